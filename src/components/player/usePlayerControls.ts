import { useState } from 'react';

import { sendToSpeaker, useControl, useSpeakerValue } from '@/components/speaker/useSpeaker';

import { repeatNextMap } from './sampleData';

/** `play_status` 1 means playing; 0, 2 and anything else mean not playing. */
export function isPlayingStatus(status: unknown): boolean {
  return status === 1;
}

/**
 * Play/pause, next, previous and play mode, for the player bar and the song detail screen alike: one
 * play state, the one the connected speaker reported or took. Without a speaker nothing plays and the
 * controls take no press.
 */
export function usePlayerControls() {
  const playState = useSpeakerValue('playState');
  const repeatMode = useSpeakerValue('repeatMode') ?? 2;
  const playback = useControl('playback');
  // The row the user picked in the sample list (a speaker without its own list plays what it plays).
  const [currentSongIndex, setCurrentSongIndex] = useState(3);

  return {
    repeatMode,
    isPlaying: playState === 'playing',
    /** The controls can act: a speaker is connected and has playback commands. */
    enabled: playback === 'ready',
    currentSongIndex,
    setCurrentSongIndex,
    nextSong: () => void sendToSpeaker((session) => session.nextSong()),
    prevSong: () => void sendToSpeaker((session) => session.prevSong()),
    playPause: () => void sendToSpeaker((session) => session.playPause()),
    playMode: () => {
      const next = repeatNextMap[repeatMode] ?? 2;
      void sendToSpeaker((session) => session.setPlayMode(next));
    },
  };
}

export type PlayerControls = ReturnType<typeof usePlayerControls>;
