/*
 * Shows the radio state held by the speaker session and sends the user's radio commands back
 * through it. Mounting the panel asks for a refresh; from then on the display follows the reported
 * value, and a press changes nothing on screen by itself. The scan control and station list depend
 * on a separate capability, so a speaker without it still gets the frequency and the step buttons.
 * While a scan runs, the progress bar takes the place of the scan button.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  NO_VALUE,
  sendToSpeaker,
  useControl,
  useSpeakerSession,
  useSpeakerValue,
} from '@/components/speaker/useSpeaker';
import type { SpeakerSession } from '@/sdk';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { mhzText, scanProgress } from './radioText';

/**
 * Drops the promise on purpose, as press handlers have no use for the result. The outcome reaches
 * the panel through the reported radio value.
 */
const send = (write: (session: SpeakerSession) => Promise<boolean>) => void sendToSpeaker(write);

/**
 * The radio, while the speaker plays from it: the frequency and band it reported, step and station
 * buttons, an auto scan with its progress and, where the speaker lists them, the stations it found.
 */
export function RadioPanel() {
  const t = useTexts().extras;
  const session = useSpeakerSession();
  const radio = useSpeakerValue('radio');
  // Kept apart from the radio control itself: some speakers can tune but never list stations, and
  // for those the scan button, progress and list are all left out.
  const lists = useControl('radioStations') === 'ready';
  // Runs on mount and again when the session object changes, so a newly connected speaker is asked
  // for its radio state too. Without a session it does nothing.
  useEffect(() => session?.refreshRadio(), [session]);

  // Before the first report the frequency shows as NO_VALUE, the band line is missing, and the
  // list is empty and not scanning. Stations double as React keys below, so the list must not
  // repeat a frequency. The tuned one is found by strict equality, so list and frequency must use
  // the same rounding.
  const { frequency, min, max, stations = [], scanning = false } = radio ?? {};
  // A missing edge falls back to the default band of 87.5 to 108. At 91.6 MHz the share is 0.2,
  // which gives a fill 20% wide and a label of 20. The result stays within 0 and 1, so the fill
  // cannot outgrow the bar.
  const progress = scanProgress(frequency, min, max);
  return (
    <View style={styles.panel} testID="radio-panel">
      <Text
        style={styles.frequency}
        aria-label={t.frequency(frequency === undefined ? NO_VALUE : mhzText(frequency))}
      >
        {frequency === undefined ? NO_VALUE : mhzText(frequency)}
      </Text>
      {min !== undefined && max !== undefined && (
        <Text style={styles.band}>
          {min.toFixed(1)} – {max.toFixed(1)} MHz
        </Text>
      )}
      <View style={styles.buttons}>
        <RadioButton label={t.previous} onPress={() => send((s) => s.nextStation(-1))} />
        <RadioButton label="−0.1" name={t.down} onPress={() => send((s) => s.stepRadio(-1))} />
        <RadioButton label="+0.1" name={t.up} onPress={() => send((s) => s.stepRadio(1))} />
        <RadioButton label={t.next} onPress={() => send((s) => s.nextStation(1))} />
      </View>
      {lists && (
        <>
          {scanning ? (
            <View
              accessible
              role="progressbar"
              aria-label={t.scanning}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
              style={styles.progress}
              testID="radio-scan-progress"
            >
              <View style={[styles.progressFill, { width: `${progress * 100}%` }]} />
              <Text style={styles.progressText}>{t.scanProgress(Math.round(progress * 100))}</Text>
            </View>
          ) : (
            <RadioButton label={t.scan} onPress={() => send((s) => s.scanRadio())} wide />
          )}
          <View style={styles.stations} role="radiogroup" aria-label={t.stations}>
            {stations.length === 0 && !scanning && <Text style={styles.band}>{t.noStations}</Text>}

            {stations.map((station) => (
              <Pressable
                key={station}
                role="radio"
                aria-label={mhzText(station)}
                aria-checked={station === frequency}
                onPress={() => send((s) => s.tune(station))}
                style={[styles.station, station === frequency && styles.tuned]}
              >
                <Text style={styles.stationText}>{station.toFixed(1)}</Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Visible text and accessible name can differ: "−0.1" would be a poor name to hear, so the step
 * buttons pass their own. Where none is given, the label serves as both.
 */
function RadioButton({
  label,
  name = label,
  onPress,
  wide,
}: {
  label: string;
  name?: string;
  onPress: () => void;
  /**
   * Adds side padding only; used for the scan button, which stands alone on its line.
   */
  wide?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      style={({ pressed }) => [styles.button, wide && styles.wide, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The progress fill is positioned absolutely and drawn before the text, so it lies behind the
 * percentage, and the bar's hidden overflow clips it to the rounded ends. A station has its
 * 2-point border whether tuned or not; tuning changes just the colour, so the list does not shift.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center', gap: spacing.s, marginTop: spacing.m },
  frequency: { color: colors.text, fontSize: textSize.figure, fontWeight: '700' },
  band: { color: colors.textMuted, fontSize: textSize.caption },
  buttons: { flexDirection: 'row', gap: spacing.s },
  button: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: radii.l,
    backgroundColor: colors.fill,
  },
  wide: { paddingHorizontal: spacing.xxxl },
  pressed: { backgroundColor: colors.accentSoft },
  buttonText: { color: colors.text, fontSize: textSize.note },
  progress: {
    width: '80%',
    height: 26,
    borderRadius: radii.pill,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: colors.fill,
  },
  progressFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.accentStrong,
  },
  progressText: { color: colors.text, fontSize: textSize.caption, textAlign: 'center' },
  stations: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, justifyContent: 'center' },
  station: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radii.m,
    borderWidth: 2,
    borderColor: colors.outline,
  },
  tuned: { borderColor: colors.accent },
  stationText: { color: colors.text, fontSize: textSize.caption },
});
