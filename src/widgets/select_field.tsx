/*
 * Lets the user pick one entry from a list of strings, identified by position rather than by text.
 * The choice belongs to the caller: a tap on an option reports its index, and the field shows the
 * new text once the caller passes that index back as the selection. Only whether the list is
 * unfolded is kept here.
 */
import FontAwesome6 from './font_awesome';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { Pressable } from './pressable';

/**
 * A drop-down that opens in place, under its field: a labelled field showing the chosen option, and
 * on a tap the list of options below it (so it stays put inside scrolling forms, sheets and
 * dialogs). The field is `<testID>`, its value `<testID>.value`, the options `<testID>.option.<i>`.
 */
export function SelectField({
  label,
  options,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  /**
   * Keys and test ids come from the position, so two equal labels remain separate choices. If the
   * order changes, the caller has to adjust the selected index too.
   */
  options: readonly string[];
  /**
   * An index outside the list, such as -1, leaves the value blank and highlights no option, which
   * can serve as "nothing chosen yet".
   */
  selected: number;
  /**
   * Also called when the option tapped is the one already selected.
   */
  onSelect: (index: number) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        scale={1}
        style={styles.field}
        accessibilityLabel={label}
        accessibilityState={{ selected: open }}
        testID={testID}
      >
        <View style={styles.text}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
            {options[selected] ?? ''}
          </Text>
        </View>
        <FontAwesome6 name={open ? 'chevron-up' : 'chevron-down'} size={12} color={AppColors.mutedText} />
      </Pressable>
      {open ? (
        <View style={styles.options} testID={`${testID}.options`}>
          {options.map((option, index) => (
            <Pressable
              key={index}
              onPress={() => {
                // The list folds on every choice, even if the caller keeps the old selection.
                setOpen(false);
                onSelect(index);
              }}
              scale={1}
              style={[styles.option, index === selected ? styles.optionSelected : null]}
              accessibilityState={{ selected: index === selected }}
              testID={`${testID}.option.${index}`}
            >
              <Text style={styles.optionText} numberOfLines={1}>
                {option}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping the overflow keeps a highlighted first or last option inside the list's rounded
 * corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  text: { flex: 1, gap: 2 },
  label: { ...spaceGrotesk(500), fontSize: 11.5, color: AppColors.mutedText },
  value: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  options: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionSelected: { backgroundColor: AppColors.brandTint },
  optionText: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.bodyText },
});
