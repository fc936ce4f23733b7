/*
 * Draws the microphone controls from the connected speaker's state and sends the user's changes
 * back to it. Values come down from `useSpeakerValue('mic')` as props; changes go up through each
 * control's `write` callback, run by `sendToSpeaker` with the session. The controls do not alter
 * the value themselves: a switch keeps no state, and a bar only holds the released position until
 * its send is over. A control whose capability is not ready draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdjustableBar } from '@/components/panels/slider/AdjustableBar';
import { snapToRange, type BarRange } from '@/components/panels/slider/barValue';
import {
  NO_VALUE,
  sendToSpeaker,
  useControl,
  useSpeakerSession,
  useSpeakerValue,
} from '@/components/speaker/useSpeaker';
import type { SpeakerCapabilities, SpeakerSession } from '@/sdk';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

/** The microphone volume's and the echo delay's bars. */
export const MIC_VOLUME_RANGE: BarRange = { min: 0, max: 32, step: 1 };
export const MIC_DELAY_RANGE: BarRange = { min: 0, max: 16, step: 1 };
/** The sliders' round thumb. */
const THUMB = 16;

/**
 * The microphone: on/off, its volume, echo on/off and delay, and the voice changer, each where the
 * speaker can do it and each from what the speaker reported or took.
 */
export function MicPanel() {
  const t = useTexts().extras;
  const session = useSpeakerSession();
  const mic = useSpeakerValue('mic');
  // Runs again when the session changes, so a newly connected speaker is asked too. The arrow
  // hands the result of `refreshMic` to React as the cleanup, so that method must return nothing
  // or a function, not a promise.
  useEffect(() => session?.refreshMic(), [session]);
  return (
    <View style={styles.panel} testID="mic-panel">
      <MicSwitch
        capability="micSwitch"
        label={t.mic}
        value={mic?.enabled}
        write={(s, on) => s.setMicOn(on)}
      />
      <MicBar
        capability="micVolume"
        label={t.micVolume}
        range={MIC_VOLUME_RANGE}
        value={mic?.volume}
        write={(s, v) => s.setMicVolume(v)}
      />
      <MicSwitch capability="micEcho" label={t.echo} value={mic?.echoOn} write={(s, on) => s.setEcho(on)} />
      <MicBar
        capability="micDelay"
        label={t.echoDelay}
        range={MIC_DELAY_RANGE}
        value={mic?.delay}
        write={(s, v) => s.setMicDelay(v)}
      />
      <MicSwitch
        capability="voiceChanger"
        label={t.voiceChanger}
        value={mic?.voiceChanger}
        write={(s, on) => s.setVoiceChanger(on)}
      />
    </View>
  );
}

/**
 * What a switch (`T` boolean) and a bar (`T` number) share. An undefined `value` means the
 * speaker's setting is not known, which is shown as `NO_VALUE` and kept apart from false or 0.
 */
interface MicControlProps<T> {
  capability: keyof SpeakerCapabilities;
  label: string;
  value: T | undefined;
  write: (session: SpeakerSession, value: T) => Promise<boolean>;
}

/**
 * A press asks for the opposite of the known value, and unknown counts as off: undefined or false
 * sends true, true sends false. With no local state there is nothing to roll back when a send
 * fails.
 */
function MicSwitch({ capability, label, value, write }: MicControlProps<boolean>) {
  const t = useTexts().extras;
  if (useControl(capability) !== 'ready') return null;
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value === true}
      onPress={() => void sendToSpeaker((s) => write(s, value !== true))}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value === true && styles.trackOn]}>
        <Text style={styles.state}>{value === undefined ? NO_VALUE : value ? t.switchOn : t.switchOff}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The bar reports only on release, so one drag makes one send.
 */
function MicBar({ capability, label, range, value, write }: MicControlProps<number> & { range: BarRange }) {
  const ready = useControl(capability) === 'ready';
  // The value let go at, held while on its way; then the bar shows the speaker's value again.
  const [sending, setSending] = useState<number | undefined>(undefined);
  // Number of the newest release. It is a ref so that a release still awaiting its send reads the
  // current count, not the one from its own render.
  const latest = useRef(0);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!ready) return null;
  // Example: let go at 10 (turn 1), then at 12 (turn 2) before the first send ends. When turn 1
  // finishes, `latest` is 2, so the bar stays at 12; only the end of turn 2 clears it.
  const release = async (next: number) => {
    const turn = ++latest.current;
    setSending(next);
    await sendToSpeaker((s) => write(s, next));
    // Cleared whether or not the speaker took the value, so after a refusal the bar falls back to
    // the last known one.
    if (turn === latest.current) setSending(undefined);
  };
  // The text shows the speaker's number as it came, while the bar gets it through `snapToRange`.
  // An unknown value puts the bar at the range's minimum.
  return (
    <View style={styles.barRow}>
      <Text style={styles.label}>
        {label} {value === undefined ? NO_VALUE : value}
      </Text>
      <AdjustableBar
        label={label}
        value={sending ?? (value === undefined ? range.min : snapToRange(value, range))}
        {...range}
        orientation="horizontal"
        length={260}
        thickness={20}
        radius={radii.pill}
        fillColor={colors.accent}
        trackColor={colors.track}
        thumb={{ size: THUMB, node: <View style={styles.thumb} /> }}
        onRelease={(next) => void release(next)}
      />
    </View>
  );
}

/**
 * The thumb's radius is half of `THUMB`, 8 for 16, which makes the square a circle; the bar is
 * given the same size.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', gap: spacing.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  barRow: { gap: spacing.s, alignItems: 'center' },
  label: { color: colors.text, fontSize: textSize.body, alignSelf: 'flex-start' },
  track: {
    minWidth: 48,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    alignItems: 'center',
    backgroundColor: colors.track,
  },
  trackOn: { backgroundColor: colors.accent },
  state: { color: colors.text, fontSize: textSize.note, fontWeight: '700' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.paper },
});
