import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackArrow } from '@/components/icons/BackArrow';
import { deviceIsSilent, deviceVolume, get_vAdapter } from '@/sdk';

import { PANEL_BLUR_INTENSITY } from './look';
import { SoundIcon } from './PanelIcons';
import { SoundLightPanel } from './SoundLightPanel';
import { useVolumeAnswers } from './useVolumeAnswers';

export interface VolumeBlurProps {
  /** Called with false when the user presses the back button. */
  onBack: (show: boolean) => void;
  /** Called on every interaction inside the panel, so the opener can postpone hiding it. */
  onTouch: () => void;
  /** Whether a finger is on the slider: the opener does not hide the panel under it. */
  onHold?: (held: boolean) => void;
  /** 1 shows the brightness slider (and no mute button); any other value the volume slider. */
  vblurStyle: number;
}

/** Mutes, or unmutes back to the volume the speaker had before the mute. */
export function toggleMute(): void {
  const silent = deviceIsSilent.getState();
  silent.setIsSilent(!silent.isSilent);
  if (silent.isSilent) {
    get_vAdapter().aVolUp(silent.rememberedVolume);
  } else {
    silent.setRememberedVolume(deviceVolume.getState().currentVolume);
    get_vAdapter().aVolUp(0);
  }
}

/** The volume overlay: back, the vertical slider and the mute button over a dark blur. */
export function VolumeBlur({ onBack, onTouch, onHold, vblurStyle }: VolumeBlurProps) {
  const { width } = useWindowDimensions();
  const iconSize = width * 0.16;
  const isSilent = deviceIsSilent((s) => s.isSilent);
  const currentVolume = deviceVolume((s) => s.currentVolume);
  useVolumeAnswers('取消订阅 play_ctrl');

  // Any volume above 0 means the speaker is audible again, whoever changed it.
  useEffect(() => {
    if (currentVolume !== 0) deviceIsSilent.getState().setIsSilent(false);
  }, [currentVolume]);

  return (
    <View style={styles.panel} testID="volume-blur">
      <BlurView tint="dark" intensity={PANEL_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable role="button" aria-label="返回" onPress={() => onBack(false)} hitSlop={8}>
            <BackArrow size={iconSize} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <SoundLightPanel visible blurStyle={vblurStyle} onTouch={onTouch} onHold={onHold} />
        </View>
        <View style={styles.side}>
          {vblurStyle !== 1 && (
            <Pressable
              role="button"
              aria-label={isSilent ? '取消静音' : '静音'}
              onPress={() => {
                onTouch();
                toggleMute();
              }}
              hitSlop={8}
            >
              <SoundIcon size={iconSize} muted={isSilent} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  side: { width: '25%', alignItems: 'center' },
  middle: { width: '50%', alignItems: 'center' },
});
