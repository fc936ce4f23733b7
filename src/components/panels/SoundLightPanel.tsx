import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { NO_VALUE, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, textSize } from '@/shell/theme';

import { handleCallSDK } from './handleCallSDK';
import { AdjustableBar } from './slider/AdjustableBar';
import { snapToRange, type BarRange } from './slider/barValue';
import { useVolumeRange } from './useSpeakerLink';

export interface SoundLightPanelProps {
  visible: boolean;
  /** 1 selects the brightness slider; any other value the volume slider. */
  blurStyle: number;
  /** Called on every movement of the volume slider. */
  onTouch?: () => void;
  /** Whether a finger is on the volume slider, so the opener keeps the panel up meanwhile. */
  onHold?: (held: boolean) => void;
}

const BRIGHTNESS_RANGE: BarRange = { min: 0, max: 16, step: 1 };
const BAR = { length: 160, thickness: 50, radius: radii.pill };
const colours = { fill: colors.trackFill, track: colors.track, label: colors.ink };

/** The vertical slider of the volume panel: the speaker's volume, or the brightness of its lights. */
export function SoundLightPanel({ visible, blurStyle, onTouch, onHold }: SoundLightPanelProps) {
  if (!visible) return null;
  return blurStyle === 1 ? (
    <BrightnessBar onHold={onHold} />
  ) : (
    <VolumeBar onTouch={onTouch} onHold={onHold} />
  );
}

function VolumeBar({ onTouch, onHold }: Pick<SoundLightPanelProps, 'onTouch' | 'onHold'>) {
  // The speaker's own volume; while a released value is on its way the bar stays there, so the
  // next key press steps on from it. A value the speaker did not take goes back to the speaker's.
  const t = useTexts().panels;
  const volume = useSpeakerValue('volume');
  const range = useVolumeRange();
  const [sending, release] = useReleasedValue('volume');
  return (
    <AdjustableBar
      label={t.volume}
      value={sending ?? volume ?? range.min}
      disabled={volume === undefined}
      {...range}
      {...BAR}
      orientation="vertical"
      fillColor={colours.fill}
      trackColor={colours.track}
      onChange={() => onTouch?.()}
      onHold={onHold}
      onRelease={release}
      testID="volume-slider"
    >
      <BarLabel text={t.volume} value={volume === undefined ? NO_VALUE : snapToRange(volume, range)} />
    </AdjustableBar>
  );
}

function BrightnessBar({ onHold }: Pick<SoundLightPanelProps, 'onHold'>) {
  // The brightness the speaker reported or took last; while a released value is on its way the bar
  // stays there, and a value the speaker did not take goes back to the speaker's.
  const t = useTexts().panels;
  const brightness = useSpeakerValue('brightness');
  const [sending, release] = useReleasedValue('lighting');
  return (
    <AdjustableBar
      label={t.brightness}
      value={sending ?? (brightness === undefined ? 0 : snapToRange(brightness, BRIGHTNESS_RANGE))}
      {...BRIGHTNESS_RANGE}
      {...BAR}
      orientation="vertical"
      fillColor={colours.fill}
      trackColor={colours.track}
      onHold={onHold}
      onRelease={release}
      testID="brightness-slider"
    >
      <BarLabel text={t.brightness} value={brightness === undefined ? NO_VALUE : brightness} />
    </AdjustableBar>
  );
}

/**
 * The value a bar was let go at, held while it is on its way to the speaker (so the next key press
 * steps on from it), then dropped: the bar shows the speaker's value again, taken or not.
 */
function useReleasedValue(kind: 'volume' | 'lighting') {
  const [sending, setSending] = useState<number | undefined>(undefined);
  const latest = useRef(0);
  const release = async (value: number) => {
    const turn = ++latest.current;
    setSending(value);
    await handleCallSDK(kind, value);
    if (turn === latest.current) setSending(undefined);
  };
  return [sending, (value: number) => void release(value)] as const;
}

function BarLabel({ text, value }: { text: string; value: number | string }) {
  return (
    <Text style={styles.label} pointerEvents="none">
      {text}
      {'\n'}
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    bottom: 12,
    color: colours.label,
    fontSize: textSize.tiny,
    fontWeight: '600',
    textAlign: 'center',
  },
});
