/*
 * Draws a one-row bar from two hooks: one supplies the song title, the other the play state and
 * the speaker commands. A press on the title goes to the song detail route, while the button
 * presses go through `sendToSpeaker`. The bar changes no play state itself, so the play/pause
 * picture turns when the speaker's play state does.
 */
import { memo } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes } from '@/shell/routes';
import { colors, radii, spacing, textSize } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

import { ControlPress, PlayPauseButton } from './PlayerControls';
import { NextPicture, PreviousPicture } from './PlayerIcons';
import { usePlayerControls } from './usePlayerControls';
import { useSpeakerSongs } from './useSpeakerSongs';

/**
 * The control tab's floating player bar: previous, play/pause and next, and the song name, which
 * opens the song detail screen.
 */
export const PlayerBar = memo(function PlayerBar() {
  const texts = useTexts();
  const t = texts.player;
  // `enabled` dims all three buttons together; the song name stays pressable without a speaker.
  const controls = usePlayerControls();
  // With `askSpeaker` false the bar starts no list fetch. The name falls back from the speaker's
  // report to the stored song and then to the "no song" text.
  const { songName } = useSpeakerSongs({ askSpeaker: false });
  return (
    <View style={styles.bar} testID="player-bar">
      <Pressable
        role="button"
        aria-label={texts.pages.songDetail}
        onPress={() => router.push(routes.songDetail)}
        style={styles.song}
      >
        <Text style={styles.songName} numberOfLines={1}>
          {songName}
        </Text>
      </Pressable>
      <ControlPress label={t.previous} onPress={controls.prevSong} disabled={!controls.enabled}>
        <PreviousPicture size={24} />
      </ControlPress>
      <PlayPauseButton
        isPlaying={controls.isPlaying}
        onPress={controls.playPause}
        size={32}
        disabled={!controls.enabled}
      />
      <ControlPress label={t.next} onPress={controls.nextSong} disabled={!controls.enabled}>
        <NextPicture size={24} />
      </ControlPress>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingHorizontal: spacing.l,
    height: 60,
    borderRadius: radii.pill,
    backgroundColor: colors.floatingBar,
  },
  song: { flex: 1 },
  songName: { color: colors.text, fontSize: textSize.body, fontWeight: '600' },
});
