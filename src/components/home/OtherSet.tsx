import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RightArrow } from '@/components/icons/Decor';

import { countdownText } from './countdownText';

export interface OtherSetProps {
  setShowTimingClosure: (show: boolean) => void;
  /** Remaining seconds of the shutdown countdown; 0 or absent when none runs. */
  countdownTime?: number;
  countdownStyle?: unknown;
}

/** The "其他设置" tiles: firmware version and the shutdown countdown, which opens the timer. */
export function OtherSet({ setShowTimingClosure, countdownTime }: OtherSetProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Text style={styles.heading}>固件版本</Text>
        <Text style={styles.value}>V9.8</Text>
      </View>
      <Pressable
        style={styles.tile}
        onPress={() => setShowTimingClosure(true)}
        accessibilityRole="button"
        testID="other-set-timer"
      >
        <Text style={styles.heading}>定时关机</Text>
        <View style={styles.valueRow}>
          <Text style={styles.value} testID="countdown-text">
            {countdownText(countdownTime)}
          </Text>
          <RightArrow />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  tile: { width: '46%', borderRadius: 14, padding: 14, backgroundColor: 'rgba(255,255,255,0.06)', gap: 8 },
  heading: { color: '#9aa4b2', fontSize: 13 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
