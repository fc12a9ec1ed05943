/*
 * Lets the user pick one value from a short list. Pressing a row hands its value to the `close`
 * callback supplied by the overlay host, which settles the promise the caller awaits. The tick
 * comes from the `selected` argument alone, so storing the new choice is left to the caller.
 */
import FontAwesome6 from './font_awesome';
import { StyleSheet, Text } from 'react-native';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { showBottomSheet } from './overlay_host';
import { Pressable } from './pressable';
import { SheetFrame } from './sheet_frame';

export interface Choice<T extends string> {
  /**
   * Doubles as the row's React key and the end of its testID, so it must be unique within one
   * list.
   */
  value: T;
  label: string;
}

/**
 * Asks for one of a few choices in a sheet along the bottom edge, the current one ticked; resolves
 * with the choice, or undefined when the sheet is closed otherwise. Rows are `<testID>.<value>`.
 */
export function chooseFrom<T extends string>({
  title,
  choices,
  selected,
  testID,
}: {
  title: string;
  choices: readonly Choice<T>[];
  /**
   * A value that is not among the choices leaves the whole list unticked.
   */
  selected: T;
  testID: string;
}): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <SheetFrame title={title} style={styles.sheet} testID={testID}>
        {choices.map((choice) => {
          // With `selected` 'b' and choices 'a' and 'b', only the second row is ticked; pressing
          // it again still resolves with 'b', not undefined.
          const on = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              onPress={() => close(choice.value)}
              style={styles.row}
              accessibilityState={{ selected: on }}
              testID={`${testID}.${choice.value}`}
            >
              <Text style={[styles.label, on ? styles.labelOn : null]}>{choice.label}</Text>
              {on ? <FontAwesome6 name="check" size={14} color={AppColors.brandBlue} /> : null}
            </Pressable>
          );
        })}
      </SheetFrame>
    ),
    { testID: `${testID}.overlay` },
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  label: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.bodyText },
  labelOn: { ...spaceGrotesk(700), color: AppColors.brandBlue },
});
