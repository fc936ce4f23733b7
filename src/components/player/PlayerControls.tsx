/*
 * Draws the playback buttons without keeping any state: what is playing and what a press does come
 * in through props. The play/pause button is separate because the player bar uses it too. The
 * hook's type is imported as Controls since a component here already has its name.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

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
}: {
  isPlaying: boolean;
  onPress: () => void;
  size: number;
}) {
  // The name must start with a capital, or JSX would take it for a built-in element rather than
  // this variable.
  const Picture = isPlaying ? StopPicture : PlayPicture;
  return (
    <Pressable role="button" aria-label={isPlaying ? '暂停' : '播放'} onPress={onPress} hitSlop={8}>
      <Picture size={size} />
    </Pressable>
  );
}

/** The song detail's control bar: play mode, previous, play/pause, next and the list. */
export function PlayerControls({ controls, onList }: { controls: Controls; onList: () => void }) {
  // The bar takes a fifth of the window, 160 of 800, and follows the window when its size changes.
  const { height } = useWindowDimensions();
  // Play/pause is drawn at twice this size, 60 against 30.
  const size = 30;
  return (
    <View style={[styles.bar, { height: height * 0.2 }]}>
      <Pressable role="button" aria-label="播放模式" onPress={controls.playMode} hitSlop={8}>
        <RandomPicture size={size} />
      </Pressable>
      <Pressable role="button" aria-label="上一首" onPress={controls.prevSong} hitSlop={8}>
        <PreviousPicture size={size} />
      </Pressable>
      <PlayPauseButton isPlaying={controls.isPlaying} onPress={controls.playPause} size={size * 2} />
      <Pressable role="button" aria-label="下一首" onPress={controls.nextSong} hitSlop={8}>
        <NextPicture size={size} />
      </Pressable>
      <Pressable role="button" aria-label="歌曲列表" onPress={onList} hitSlop={8}>
        <ListPicture size={size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
