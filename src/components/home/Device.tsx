/*
 * Draws the home screen's device row: a picture that steps on with each tap, with two control
 * buttons on either side. The picture index is local state backed by key-value storage, read once
 * on mount and written on each tap. The power, light and sound buttons only ask the parent to show
 * something, and are enabled by the speaker's control status. Light and sound share one panel, so
 * each also selects the panel's variant and asks the session for fresh values.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { keyValueStorage } from '@/platform/storage';
import { currentSession } from '@/sdk';
import { useTexts } from '@/shell/i18n/useTexts';
import { log } from '@/shell/log';
import { colors } from '@/shell/theme';

import { BluetoothIcon, LightIcon, PowerIcon, SoundIcon } from './art/HomeIcons';
import { ProductPicture } from './art/ProductPictures';
import { ControlButton } from './ControlButton';
import { PICTURE_COUNT, readPictureIndex, storePictureIndex } from './pictureIndex';
import { useControl, useSpeakerConnected } from '@/components/speaker/useSpeaker';

import { controlHint } from './unsupportedHint';

/**
 * The show callbacks are only ever called with true here, so hiding is left to the parent. The
 * component is memoised, so callbacks recreated on each parent render would defeat that.
 */
export interface DeviceProps {
  /** The power button: show (true) the switch-off slider. */
  onShutDown: (show: boolean) => void;
  /** The sound button: show (true) the volume panel. */
  onSoundChange?: (show: boolean) => void;
  /** 1 the brightness variant, 2 the volume variant of the volume panel. */
  setBlurStyle: (style: number) => void;
}

/** The speaker's picture, changed by a tap, between power and Bluetooth on the left, light and sound on the right. */
export const Device = memo(function Device({ onShutDown, onSoundChange, setBlurStyle }: DeviceProps) {
  const { width, height } = useWindowDimensions();
  const texts = useTexts();
  const t = texts.home;
  // The first picture shows until the stored index has been read.
  const [index, setIndex] = useState(0);
  // The Bluetooth button only displays this. It has no press handler, which makes it unpressable
  // without dimming it.
  const linkUp = useSpeakerConnected();
  const shutDown = useControl('switchOff');
  const volume = useControl('volume');
  const lights = useControl('brightness');

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a component that is
    // gone.
    let live = true;
    void readPictureIndex(keyValueStorage).then((stored) => live && setIndex(stored));
    return () => void (live = false);
  }, []);

  const nextPicture = () => {
    // Wraps around: from the last index, PICTURE_COUNT − 1, the next is 0.
    const next = (index + 1) % PICTURE_COUNT;
    setIndex(next);
    // Not awaited; the picture changes at once, whether or not the write has finished.
    void storePictureIndex(keyValueStorage, next);
  };
  // Selects variant 2 and refreshes the sound settings, so the panel can replace older values once
  // the speaker answers. The session is looked up at the time of the press, and the refresh is
  // skipped if there is none.
  const openVolume = () => {
    onSoundChange?.(true);
    setBlurStyle(2);
    log.info('start sound');
    currentSession()?.refreshSoundSettings();
  };
  // Opens the same panel as the sound button; variant 1 is what makes it show brightness.
  const openLights = () => {
    onSoundChange?.(true);
    setBlurStyle(1);
    log.info('start light');
    currentSession()?.refreshLights();
  };

  // Sizes follow the window: at 400 wide a button is 64 and its icon about 31.
  const button = width * 0.16;
  const icon = button * 0.48;
  // Limited by the row's height as well as the width. A 400 × 800 window gives min(188, 200) =
  // 188, while 400 × 700 gives min(188, 175) = 175, so the picture never stands taller than the
  // row.
  const picture = Math.min(width * 0.47, height * 0.25);
  return (
    <View style={[styles.row, { height: height * 0.25 }]} testID="device-picture">
      <View style={styles.column}>
        <ControlButton
          label={t.powerOff}
          size={button}
          onPress={() => onShutDown(true)}
          disabled={shutDown !== 'ready'}
          hint={controlHint(shutDown, texts)}
        >
          <PowerIcon size={icon} color={colors.dangerText} />
        </ControlButton>
        <ControlButton label={t.bluetooth} size={button} hint={linkUp ? undefined : t.notConnected}>
          <BluetoothIcon size={icon} on={linkUp} />
        </ControlButton>
      </View>
      <Pressable
        onPress={nextPicture}
        accessibilityRole="button"
        accessibilityLabel={t.picture(t.pictures[index])}
        accessibilityHint={t.pictureHint}
        testID="device-image"
        style={[styles.picture, { width: picture, height: picture }]}
      >
        <ProductPicture index={index} size={picture} />
      </Pressable>
      <View style={styles.column}>
        <ControlButton
          label={t.lights}
          size={button}
          onPress={openLights}
          disabled={lights !== 'ready'}
          hint={controlHint(lights, texts)}
        >
          <LightIcon size={icon} />
        </ControlButton>
        <ControlButton
          label={t.sound}
          size={button}
          onPress={openVolume}
          disabled={volume !== 'ready'}
          hint={controlHint(volume, texts)}
        >
          <SoundIcon size={icon} />
        </ControlButton>
      </View>
    </View>
  );
});

/**
 * The columns take their full height from the row, whose own height is set inline as a quarter of
 * the window's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' },
  column: { height: '100%', justifyContent: 'space-evenly', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
