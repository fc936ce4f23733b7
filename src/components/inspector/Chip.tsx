import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radii, spacing, textSize } from '@/shell/theme';

export interface ChipProps {
  label: string;
  onPress: () => void;
  /** A chip of a choice: shown filled and announced as pressed while chosen. */
  selected?: boolean;
  /** Drawn filled without being a choice (an action that stands out). */
  emphasis?: boolean;
  disabled?: boolean;
}

/** A small rounded button, used for the inspector's actions and filter choices. */
export function Chip({ label, onPress, selected, emphasis, disabled }: ChipProps) {
  const filled = !!selected || !!emphasis;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A toggle button's state: the web reads aria-pressed, the phone's reader the selected state.
      aria-pressed={selected}
      accessibilityState={{ selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        filled && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, filled && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.outline,
    marginRight: spacing.s,
  },
  selected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  label: { color: colors.text, fontSize: textSize.note },
  selectedLabel: { fontWeight: '600' },
});
