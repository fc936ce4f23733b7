import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { BackArrow } from '@/components/icons/BackArrow';
import { useControl } from '@/components/speaker/useSpeaker';
import { colors, radii, spacing, textSize, unit } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { ALARM_RED, PANEL_BLUR_INTENSITY } from './look';
import { PowerIcon } from './PanelIcons';
import { AdjustableBar } from './slider/AdjustableBar';

/** A release at or beyond this share of the track switches the speaker off. */
export const SWITCH_OFF_THRESHOLD = 0.95;
/** The slider's round thumb, in units. */
const THUMB = 35;
/** Asked before a switch-off chosen by a key or an assistive action, which is one press away. */

export interface SwitchOffDeviceProps {
  /** "cancel" when the user closes the overlay, "confirm" when a slide reaches the end. */
  shutOffDevice: (answer: 'cancel' | 'confirm') => void;
  /** Called once on opening and after every change of the slider, to postpone hiding the overlay. */
  onSlide: () => void;
  /** Whether a finger is on the thumb: the opener does not hide the overlay under it. */
  onHold?: (held: boolean) => void;
}

/** The switch-off overlay: slide the red thumb to the end of the track to switch the speaker off. */
export function SwitchOffDevice({ shutOffDevice, onSlide, onHold }: SwitchOffDeviceProps) {
  const { width } = useWindowDimensions();
  const u = unit(width);
  const texts = useTexts();
  const t = texts.panels;
  const control = useControl('switchOff');
  const connected = control !== 'no-speaker';
  const available = control === 'ready';
  const [position, setPosition] = useState(0);
  const [asking, setAsking] = useState(false);

  const opened = useRef(onSlide);
  useEffect(() => opened.current(), []);
  const move = (value: number) => {
    setPosition(value);
    onSlide();
  };

  // A slide to the end is deliberate; a key press towards the end (End, an arrow, a screen reader's
  // increment) is not, so it asks first and the overlay stays up while it asks.
  const release = (value: number, by: 'drag' | 'key') => {
    setPosition(0);
    if (by === 'key') {
      if (value > 0) {
        setAsking(true);
        onHold?.(true);
      }
    } else if (value >= SWITCH_OFF_THRESHOLD) shutOffDevice('confirm');
  };
  const answer = (confirmed: boolean) => {
    setAsking(false);
    onHold?.(false);
    if (confirmed) shutOffDevice('confirm');
  };

  return (
    <View style={styles.panel} testID="switch-off">
      <BlurView tint="dark" intensity={PANEL_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      <Pressable
        role="button"
        aria-label={texts.shell.back}
        onPress={() => shutOffDevice('cancel')}
        style={styles.close}
        hitSlop={8}
      >
        <BackArrow size={width * 0.16} />
      </Pressable>
      <View style={styles.middle}>
        {!connected ? (
          <Text style={styles.hint}>{t.powerOnHint}</Text>
        ) : !available ? (
          <Text style={styles.hint}>{t.noSwitchOff}</Text>
        ) : (
          <>
            <Text style={styles.hint}>{t.switchOffHint}</Text>
            <AdjustableBar
              label={t.slideOff}
              value={position}
              min={0}
              max={1}
              step={0.01}
              orientation="horizontal"
              length={250 * u}
              thickness={45 * u}
              radius={radii.pill}
              fillColor="transparent"
              trackColor={colors.dimmer}
              thumb={{
                size: THUMB * u,
                node: (
                  <View style={[styles.thumb, { borderRadius: (THUMB * u) / 2 }]}>
                    <PowerIcon size={20 * u} />
                  </View>
                ),
              }}
              onChange={move}
              onHold={onHold}
              onRelease={release}
              testID="switch-off-slider"
            >
              <Text style={styles.trackLabel} pointerEvents="none">
                {t.slideOff}
              </Text>
            </AdjustableBar>
            <ConfirmDialog
              visible={asking}
              title={t.switchOffQuestion}

              destructive
              onConfirm={() => answer(true)}
              onCancel={() => answer(false)}
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  close: { position: 'absolute', top: 12, left: 12, zIndex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.l },
  hint: { color: colors.text, fontSize: textSize.body },
  trackLabel: { color: colors.textMuted, fontSize: textSize.body },
  thumb: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ALARM_RED,
  },
});
