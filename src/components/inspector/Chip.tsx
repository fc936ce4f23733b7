import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/shell/theme';

export interface ChipProps {
  label: string;
  onPress: () => void;
  /** A chip of a choice: shown filled and announced as selected. */
  selected?: boolean;
  disabled?: boolean;
}

/** A small rounded button, used for the inspector's actions and filter choices. */
export function Chip({ label, onPress, selected, disabled }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    marginRight: 8,
  },
  selected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  label: { color: colors.text, fontSize: 13 },
  selectedLabel: { fontWeight: '600' },
});
