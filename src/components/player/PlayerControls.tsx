/*
 * Builds the player's buttons in layers: a basic pressable that handles the label, dimming and
 * disabling, a play/pause button on top of it, and the full control row made of both. The play
 * state and the commands come in through props, so nothing here talks to the speaker. The floating
 * player bar uses the two smaller pieces with its own sizes.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';

import {
  NextPicture,
  ListPicture,
  PlayPicture,
  PreviousPicture,
  RandomPicture,
  StopPicture,
} from './PlayerIcons';
import type { PlayerControls as Controls } from './usePlayerControls';

/** The play/pause button: the stop picture and "暂停" while playing, else the play picture and "播放". */
export function PlayPauseButton({
  isPlaying,
  onPress,
  size,
  disabled = false,
}: {
  isPlaying: boolean;
  onPress: () => void;
  size: number;
  disabled?: boolean;
}) {
  const t = useTexts().player;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element name, not for a
  // variable that holds a component.
  const Picture = isPlaying ? StopPicture : PlayPicture;
  return (
    <ControlPress label={isPlaying ? t.pause : t.play} onPress={onPress} disabled={disabled}>
      <Picture size={size} />
    </ControlPress>
  );
}

/** A player button, dimmed and not pressable (for screen readers too) while `disabled`. */
export function ControlPress({
  label,
  onPress,
  disabled,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  children: React.ReactNode;
}) {
  // `disabled` stops the press and `aria-disabled` announces it, so both must get the same value.
  // `hitSlop` widens the touch area by 8 units on each side: a 24-unit picture answers over 40.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={disabled ? styles.dimmed : undefined}
    >
      {children}
    </Pressable>
  );
}

/** The song detail's control bar: play mode, previous, play/pause, next and the list. */
export function PlayerControls({ controls, onList }: { controls: Controls; onList: () => void }) {
  // The hook renders again when the window changes size, so the bar stays a fifth of its height:
  // 160 units in a window 800 high.
  const { height } = useWindowDimensions();
  const t = useTexts().player;
  const size = 30;
  // Covers the four speaker commands but not the list button, which is a plain `Pressable` and
  // still works without a speaker.
  const off = !controls.enabled;
  return (
    <View style={[styles.bar, { height: height * 0.2 }]}>
      <ControlPress label={t.playMode} onPress={controls.playMode} disabled={off}>
        <RandomPicture size={size} />
      </ControlPress>
      <ControlPress label={t.previous} onPress={controls.prevSong} disabled={off}>
        <PreviousPicture size={size} />
      </ControlPress>
      <PlayPauseButton
        isPlaying={controls.isPlaying}
        onPress={controls.playPause}
        size={size * 2}
        disabled={off}
      />
      <ControlPress label={t.next} onPress={controls.nextSong} disabled={off}>
        <NextPicture size={size} />
      </ControlPress>
      <Pressable role="button" aria-label={t.songList} onPress={onList} hitSlop={8}>
        <ListPicture size={size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dimmed: { opacity: 0.35 },
});
