import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { deviceVolume, useModulesDataStore } from '@/sdk';

import { handleCallSDK } from './handleCallSDK';
import { AdjustableBar } from './slider/AdjustableBar';
import { snapToRange, type BarRange } from './slider/barValue';
import { useVolumeAnswers } from './useVolumeAnswers';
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
const BAR = { length: 160, thickness: 50, radius: 50 };
const colours = { fill: 'rgba(255, 255, 255, 0.9)', track: 'rgba(255, 255, 255, 0.18)', label: '#2e2f33' };

/** The vertical slider of the volume panel: the speaker's volume, or the brightness of its lights. */
export function SoundLightPanel({ visible, blurStyle, onTouch, onHold }: SoundLightPanelProps) {
  useVolumeAnswers('取消订阅 play_ctrl 数据');
  if (!visible) return null;
  return blurStyle === 1 ? <BrightnessBar /> : <VolumeBar onTouch={onTouch} onHold={onHold} />;
}

function VolumeBar({ onTouch, onHold }: Pick<SoundLightPanelProps, 'onTouch' | 'onHold'>) {
  const currentVolume = deviceVolume((s) => s.currentVolume);
  const range = useVolumeRange();
  return (
    <AdjustableBar
      label="音量"
      value={currentVolume}
      {...range}
      {...BAR}
      orientation="vertical"
      fillColor={colours.fill}
      trackColor={colours.track}
      onChange={() => onTouch?.()}
      onHold={onHold}
      onRelease={(value) => {
        deviceVolume.getState().setCurrentVolume(value);
        handleCallSDK('volume', value);
      }}
      testID="volume-slider"
    >
      <BarLabel text="音量" value={snapToRange(currentVolume, range)} />
    </AdjustableBar>
  );
}

function BrightnessBar() {
  // The speaker's last reported brightness, if it ever reported one, is where the slider starts.
  const reported = useModulesDataStore((s) => s.vModulesData.vModuleLed?.lumin);
  const [brightness, setBrightness] = useState(() => snapToRange(reported ?? 0, BRIGHTNESS_RANGE));
  return (
    <AdjustableBar
      label="灯光亮度"
      value={brightness}
      {...BRIGHTNESS_RANGE}
      {...BAR}
      orientation="vertical"
      fillColor={colours.fill}
      trackColor={colours.track}
      onRelease={(value) => {
        setBrightness(value);
        handleCallSDK('lighting', value);
      }}
      testID="brightness-slider"
    >
      <BarLabel text="灯光亮度" value={brightness} />
    </AdjustableBar>
  );
}

function BarLabel({ text, value }: { text: string; value: number }) {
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
    fontSize: 11,
    fontWeight: '600',
    textAlign: 'center',
  },
});
