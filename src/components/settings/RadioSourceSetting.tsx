import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  chooseRadioSource,
  hasWebBluetooth,
  runningRadioSource,
  type RadioSource,
} from '@/platform/ble/radioChoice';

const options: { source: RadioSource; label: string }[] = [
  { source: 'demo', label: '演示音箱' },
  { source: 'web', label: '真实设备' },
];

export interface RadioSourceSettingProps {
  /** Width-based unit (see `unit`). */
  u: number;
  /** Defaults: the browser's Web Bluetooth, the radio this run is on, and the remembered switch. */
  available?: boolean;
  current?: RadioSource;
  onChoose?: (source: RadioSource) => void;
}

/**
 * "蓝牙来源": the demo speakers or the browser's own Bluetooth. Shown only where the browser has Web
 * Bluetooth; the choice is remembered and the page starts again on the chosen radio.
 */
export function RadioSourceSetting({
  u,
  available = hasWebBluetooth(),
  current = runningRadioSource(),
  onChoose = chooseRadioSource,
}: RadioSourceSettingProps) {
  if (!available) return null;
  return (
    <View
      style={[styles.box, { minHeight: 80 * u }]}
      accessibilityRole="radiogroup"
      accessibilityLabel="蓝牙来源"
    >
      <Text style={styles.name}>蓝牙来源</Text>
      <View style={styles.options}>
        {options.map(({ source, label }) => {
          const selected = source === current;
          return (
            <Pressable
              key={source}
              onPress={() => !selected && onChoose(source)}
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
