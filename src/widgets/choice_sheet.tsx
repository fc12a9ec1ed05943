import FontAwesome6 from './font_awesome';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { showBottomSheet } from './overlay_host';
import { Pressable } from './pressable';

export interface Choice<T extends string> {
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
  selected: T;
  testID: string;
}): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <View style={styles.sheet} testID={testID}>
        <View style={styles.handle} />
        <Text style={styles.title}>{title}</Text>
        {choices.map((choice) => {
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
      </View>
    ),
    { testID: `${testID}.overlay` },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 24, gap: 4 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.borderGrey,
    marginBottom: 10,
  },
  title: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, marginBottom: 6 },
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
