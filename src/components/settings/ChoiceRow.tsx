/*
 * Draws one setting as a labelled row of pills of which one can be chosen. The component keeps no
 * state: the caller passes the current value, a press reports the new one through onChoose, and
 * the highlight moves when the caller passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';

/**
 * T ties the options, the current value and the callback to the same set of strings, so a caller's
 * setter receives its own value type.
 */
export interface ChoiceRowProps<T extends string> {
  /** The setting's name, shown on the left and naming the group for accessibility. */
  name: string;
  /**
   * Values serve as React keys and must be unique within a row.
   */
  options: readonly { value: T; label: string }[];
  current: T;
  /**
   * Not called when the pill that is already selected is pressed.
   */
  onChoose: (value: T) => void;
  /** Width-based unit (see `unit`). */
  u: number;
}

/** A setting of the settings tab with a few exclusive options, drawn as a rounded box of pills. */
export function ChoiceRow<T extends string>({ name, options, current, onChoose, u }: ChoiceRowProps<T>) {
  return (
    <View
      style={[styles.box, { minHeight: 80 * u }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
    >
      <Text style={styles.name}>{name}</Text>
      <View style={styles.options}>
        {options.map(({ value, label }) => {
          // If current matches none of the options, no pill is highlighted and all can be pressed.
          const selected = value === current;
          return (
            <Pressable
              key={value}
              onPress={() => !selected && onChoose(value)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={[styles.optionText, selected && styles.selectedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radii.l,
    backgroundColor: colors.fill,
    marginHorizontal: spacing.l,
    marginBottom: spacing.l,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { color: colors.text, fontSize: textSize.heading },
  options: { flexDirection: 'row', gap: spacing.s },
  option: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  selected: { backgroundColor: colors.paper, borderColor: colors.paper },
  optionText: { color: colors.text, fontSize: textSize.note },
  selectedText: { color: colors.textOnLight },
});
