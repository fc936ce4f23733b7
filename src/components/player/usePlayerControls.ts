import { useEffect, useState } from 'react';

import { get_vAdapter, stdConstModule, useBtConnStatStore, vMsgLog, type PlayCtrlRecord } from '@/sdk';

import { repeatNextMap } from './sampleData';

/** `play_status` 1 means playing; 0, 2 and anything else mean not playing. */
export function isPlayingStatus(status: unknown): boolean {
  return status === 1;
}

/**
 * Play/pause, next, previous and play mode for one screen. Each user has its own state and follows
 * the speaker's play-status answers while it lives; the actions do not wait for an answer. Without
 * a linked speaker nothing plays: the link ending shows the play picture again, and a press then
 * (its write goes nowhere) does not claim that the music started.
 */
export function usePlayerControls() {
  const [repeatMode, setRepeatMode] = useState(2);
  const [playing, setIsPlaying] = useState(false);
  const [currentSongIndex, setCurrentSongIndex] = useState(3);
  const linked = useBtConnStatStore((s) => s.vBtConnStat);
  const isPlaying = linked && playing;

  // A link that ends stops the music as far as this screen knows; a new link starts from its answers.
  useEffect(
    () =>
      useBtConnStatStore.subscribe((state, previous) => {
        if (previous.vBtConnStat && !state.vBtConnStat) setIsPlaying(false);
      }),
    [],
  );

  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<PlayCtrlRecord>(
      stdConstModule.play_ctrl,
      (_topic, record) => {
        if (record?.play_status !== undefined) setIsPlaying(isPlayingStatus(record.play_status));
      },
    );
    return () => vMsgLog.unsubscribe(token);
  }, []);

  return {
    repeatMode,
    isPlaying,
    currentSongIndex,
    setCurrentSongIndex,
    nextSong: () => {
      get_vAdapter().aSetSongNext();
      setIsPlaying(linked);
    },
    prevSong: () => {
      get_vAdapter().aSetSongPrev();
      setIsPlaying(linked);
    },
    playPause: () => {
      get_vAdapter().aSetPlayPause();
      setIsPlaying((was) => linked && !was);
    },
    playMode: () => {
      const next = repeatNextMap[repeatMode] ?? 2;
      get_vAdapter().aSetSongPlayMode(next);
      setRepeatMode(next);
    },
  };
}

export type PlayerControls = ReturnType<typeof usePlayerControls>;
