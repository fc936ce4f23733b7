import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RightArrow } from '@/components/icons/Decor';
import { NO_VALUE } from '@/components/speaker/useSpeaker';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { countdownText } from './countdownText';

export interface OtherSetProps {
  setShowTimingClosure: (show: boolean) => void;
  /** Remaining seconds of the speaker's shutdown countdown, 0 when none runs; absent while unknown. */
  countdownTime?: number;
  /** The firmware version as the tile shows it ("V1.2.3"); a dash until one is known. */
  firmwareVersion?: string;
  /** Why the timer tile is dimmed (the speaker has no shutdown timer); absent when it works. */
  timerUnavailableHint?: string;
  /** The timer tile takes no press (no speaker, or one without a timer). */
  disabled?: boolean;
}

/** The "其他设置" tiles: firmware version and the shutdown countdown, which opens the timer. */
export function OtherSet({
  setShowTimingClosure,
  countdownTime,
  firmwareVersion,
  timerUnavailableHint,
  disabled = !!timerUnavailableHint,
}: OtherSetProps) {
  const texts = useTexts();
  const t = texts.home;
  const countdown = countdownTime === undefined ? NO_VALUE : countdownText(countdownTime, texts);
  const firmware = firmwareVersion || NO_VALUE;
  const timerOff = disabled;
  return (
    <View style={styles.row}>
      <View
        style={styles.tile}
        accessible
        accessibilityLabel={`${t.firmware} ${firmware}`}
        testID="other-set-firmware"
      >
        <Text style={styles.heading}>{t.firmware}</Text>
        <Text style={styles.value} testID="firmware-text">
          {firmware}
        </Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.tile, pressed && styles.pressed, timerOff && styles.dimmed]}
        onPress={() => setShowTimingClosure(true)}
        disabled={timerOff}
        accessibilityRole="button"
        accessibilityLabel={`${t.timer} ${timerUnavailableHint ?? countdown}`}
        accessibilityHint={timerUnavailableHint}
        accessibilityState={{ disabled: timerOff }}
        aria-disabled={timerOff}
        testID="other-set-timer"
      >
        <Text style={styles.heading}>{t.timer}</Text>

        <View style={styles.valueRow}>
          <Text style={styles.value} testID="countdown-text">
            {timerUnavailableHint ?? countdown}
          </Text>
          <RightArrow />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  tile: {
    width: '46%',
    borderRadius: radii.l,
    padding: spacing.l,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    gap: spacing.s,
  },
  pressed: { backgroundColor: colors.pressed },
  dimmed: { opacity: 0.4 },
  heading: { color: colors.textMuted, fontSize: textSize.note },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: colors.text, fontSize: textSize.heading, fontWeight: '600' },
});
