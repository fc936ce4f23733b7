/*
 * Shows two cards side by side: one steps through the sound modes, the other opens the TWS sheet
 * and names the connected partner. The mode has two sources, a press on the card and the equaliser
 * records arriving on the message bus, and both go through setMode. A press updates the card first
 * and then sends the effect to the adapter, so the card doesn't wait for an answer; a later record
 * can still correct it. Each card is disabled on its own when its operation is unavailable.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useThrottledCallback } from '@/components/common/useThrottledCallback';
import { haptics } from '@/platform/haptics';
import { get_vAdapter } from '@/sdk';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import type { EqRecord } from '@/sdk/modules/schemas';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import { useTwsDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';
import { colors } from '@/shell/theme';

import { SoundModeIcon, TwsIcon } from './art/HomeIcons';
import { useLinkUp } from './useLinkChanges';
import { nextSoundMode, SOUND_MODES, soundModeOfAnswer, type SoundMode } from './soundModes';
import { shownName, useOperationAvailable } from '@/components/panels';

import { UNSUPPORTED_HINT } from './unsupportedHint';

/**
 * Passed to the throttle around the whole switch, so the haptic, the mode change and the command
 * are limited together.
 */
export const SOUND_MODE_THROTTLE_MS = 800;

export interface SoundModePanelProps {
  /** Opens the TWS sheet (and may start a search). */
  openTWS: () => void;
  /** Selects an equaliser preset by label and index; leaving play time selects "经典". */
  setEQ2classic: (label: string, index: number) => void;
}

/** The sound-mode button (classic → music bass → play time) and the TWS button side by side. */
export function SoundModePanel({ openTWS, setEQ2classic }: SoundModePanelProps) {
  const { height } = useWindowDimensions();
  // Starts at 0 and stays there until a press or a recognised equaliser record changes it.
  const [mode, setModeState] = useState<SoundMode>(0);
  // The throttle's delayed run acts on the mode as it is then, answers included.
  const modeRef = useRef<SoundMode>(0);
  // Write the mode only through here. The ref changes at once, while the state is seen on the next
  // render, so a switch that runs between the two still steps from the newest mode.
  const setMode = (next: SoundMode) => {
    modeRef.current = next;
    setModeState(next);
  };
  const canSwitch = useOperationAvailable('aSetEqEffect');
  const canPair = useOperationAvailable('aSetTwsSearch');

  // Compare with undefined rather than testing for truth: mode 0 is a valid answer, and a plain
  // truth test would drop it. An undefined result leaves the current mode alone.
  const onEq = useEffectEvent((record: EqRecord) => {
    const reported = soundModeOfAnswer(record);
    if (reported !== undefined) setMode(reported);
  });
  // Subscribes once per mount and gives the token back on unmount. The empty dependency list works
  // because onEq is an effect event, which sees the latest render without being a dependency.
  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<EqRecord>(stdConstModule.eq, (_topic, record) =>
      onEq(record),
    );
    return () => vMsgLog.unsubscribe(token);
  }, []);

  const switchSoundMode = useThrottledCallback(() => {
    void haptics.impactAsync('rigid');
    // Taken from the ref, not from mode, since a delayed run may belong to an older render.
    const next = nextSoundMode(modeRef.current);
    setMode(next);
    get_vAdapter().aSetEqEffect(SOUND_MODES[next].effect);
    // Mode 0 also has to move the equaliser selection back to its preset, after the effect itself
    // has been sent. The other two modes leave that selection untouched.
    if (next === 0) setEQ2classic('经典', 3);
    log.warn(SOUND_MODES[next].logLine);
  }, SOUND_MODE_THROTTLE_MS);

  const twsStatus = useTwsDeviceStore((s) => s.tws.status);
  // The fallback to an empty string covers a missing device or name, so shownName is given a
  // string either way.
  const partner = shownName(useTwsDeviceStore((s) => s.tws.connectedDevice?.name) ?? '');
  const linkUp = useLinkUp();
  // The partner's name needs all three: a TWS status, a live link and a non-empty name. If the
  // link drops while the store still holds a partner, the card shows the placeholder.
  const twsTitle = twsStatus && linkUp && partner ? partner : '暂无设备';

  const row = SOUND_MODES[mode];
  // The row takes 8% of the window height but at least 64: a height of 700 would give 56 and is
  // raised to 64, while 900 gives 72.
  return (
    <View style={[styles.row, { height: Math.max(64, height * 0.08) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.title} ${row.subtitle}`}
        accessibilityHint={canSwitch ? '切换音效模式' : UNSUPPORTED_HINT}
        accessibilityState={{ disabled: !canSwitch }}
        aria-disabled={!canSwitch}
        disabled={!canSwitch}
        onPress={() => switchSoundMode()}
        testID="sound-mode-button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed, !canSwitch && styles.dimmed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {canSwitch ? row.subtitle : UNSUPPORTED_HINT}
          </Text>
        </View>
        <View style={styles.picture}>
          <SoundModeIcon mode={mode} size={30} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${twsTitle} TWS连接`}
        accessibilityHint={canPair ? '打开TWS连接' : UNSUPPORTED_HINT}
        accessibilityState={{ disabled: !canPair }}
        aria-disabled={!canPair}
        disabled={!canPair}
        onPress={openTWS}
        testID="tws-button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed, !canPair && styles.dimmed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {twsTitle}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {canPair ? 'TWS连接' : `TWS连接 · ${UNSUPPORTED_HINT}`}
          </Text>
        </View>
        <View style={styles.picture}>
          <TwsIcon size={30} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Two cards of 46% leave 8% of the row, which space-between turns into the gap. The cards' full
 * height relies on the inline height of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  card: {
    width: '46%',
    height: '100%',
    borderRadius: 16,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  pressed: { backgroundColor: '#1f2630' },
  dimmed: { opacity: 0.4 },
  // The texts give way to a long name; the picture keeps its size.
  texts: { flexShrink: 1, gap: 2, paddingRight: 6 },
  picture: { flexShrink: 0 },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  subtitle: { color: colors.textMuted, fontSize: 11 },
});
