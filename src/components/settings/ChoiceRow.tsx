import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface ChoiceRowProps<T extends string> {
  /** The setting's name, shown on the left and naming the group for accessibility. */
  name: string;
  options: readonly { value: T; label: string }[];
  current: T;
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
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.08)',
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { color: '#ffffff', fontSize: 16 },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  selected: { backgroundColor: '#ffffff', borderColor: '#ffffff' },
  optionText: { color: '#ffffff', fontSize: 13 },
  selectedText: { color: '#0d1117' },
});
