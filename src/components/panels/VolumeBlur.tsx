import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackArrow } from '@/components/icons/BackArrow';
import { sendToSpeaker, useSpeakerValue } from '@/components/speaker/useSpeaker';
import { currentSession, deviceIsSilent } from '@/sdk';
import { useTexts } from '@/shell/i18n/useTexts';

import { LightControls, LightSwitch } from './LightControls';
import { PANEL_BLUR_INTENSITY } from './look';
import { SoundIcon } from './PanelIcons';
import { SoundLightPanel } from './SoundLightPanel';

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

/**
 * Mutes, or unmutes back to the volume the speaker had before the mute. The button changes once the
 * speaker took the new volume.
 */
export async function toggleMute(): Promise<void> {
  const silent = deviceIsSilent.getState();
  if (silent.isSilent) {
    const taken = await sendToSpeaker((session) => session.setVolume(silent.rememberedVolume));
    if (taken) deviceIsSilent.getState().setIsSilent(false);
    return;
  }
  const volume = currentSession()?.state.volume;
  const taken = await sendToSpeaker((session) => session.setVolume(0));
  if (!taken) return;
  if (volume !== undefined) deviceIsSilent.getState().setRememberedVolume(volume);
  deviceIsSilent.getState().setIsSilent(true);
}

/**
 * Any volume above 0 means the speaker is audible again, whoever changed it. A piece of its own that
 * draws nothing, so a volume report re-renders it and the slider rather than the whole panel.
 */
function UnmuteWhenAudible() {
  const volume = useSpeakerValue('volume');
  useEffect(() => {
    if (volume !== undefined && volume !== 0) deviceIsSilent.getState().setIsSilent(false);
  }, [volume]);
  return null;
}

/** The volume overlay: back, the vertical slider and the mute button over a dark blur. */
export function VolumeBlur({ onBack, onTouch, onHold, vblurStyle }: VolumeBlurProps) {
  const { width } = useWindowDimensions();
  const texts = useTexts();
  const iconSize = width * 0.16;
  const isSilent = deviceIsSilent((s) => s.isSilent);

  return (
    <View style={styles.panel} testID="volume-blur">
      <UnmuteWhenAudible />
      <BlurView tint="dark" intensity={PANEL_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable role="button" aria-label={texts.shell.back} onPress={() => onBack(false)} hitSlop={8}>
            <BackArrow size={iconSize} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <SoundLightPanel visible blurStyle={vblurStyle} onTouch={onTouch} onHold={onHold} />
        </View>
        <View style={styles.side}>
          {vblurStyle === 1 && <LightSwitch onTouch={onTouch} />}
          {vblurStyle !== 1 && (
            <Pressable
              role="button"
              aria-label={isSilent ? texts.panels.unmute : texts.panels.mute}

              onPress={() => {
                onTouch();
                void toggleMute();
              }}
              hitSlop={8}
            >
              <SoundIcon size={iconSize} muted={isSilent} />
            </Pressable>
          )}
        </View>
      </View>
      {vblurStyle === 1 && <LightControls onTouch={onTouch} onHold={onHold} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  side: { width: '25%', alignItems: 'center' },
  middle: { width: '50%', alignItems: 'center' },
});
