import { useEffect, useRef, useState } from 'react';

import { connectionManager } from '@/sdk/connection';
import { log } from '@/shell/log';

import { useLinkChanges } from './useLinkChanges';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * The shutdown countdown the "定时关机" tile shows: set from the shutdown sheet or from the speaker's
 * reports, lowered once a second locally, 0 while the link is down.
 */
export function useShutdownCountdown(linkUp: boolean) {
  const [remaining, setRemaining] = useState(0);
  const [countdownSet, setCountdownSet] = useState(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };
  /** Restarts the one-second countdown; it keeps running at 0 until stopped or restarted. */
  const start = () => {
    stop();
    ticker.current = setInterval(() => setRemaining((s) => (s > 0 ? s - 1 : 0)), COUNTDOWN_TICK_MS);
  };
  useEffect(() => stop, []);

  useEffect(() => {
    log.info('ble状态变更，当前状态，', connectionManager.state.status === 'connected');
  }, []);
  useLinkChanges((up) => {
    log.info('ble状态变更，当前状态，', up);
    if (!up) setRemaining(0);
  });

  return {
    remaining,
    countdownSet,
    /** The shutdown sheet's choice, in minutes. */
    onSetCountdownTime(minutes: number) {
      log.info('设置关闭的分钟数', minutes);
      setRemaining(minutes * 60);
      start();
    },
    /** The shutdown sheet set (true) or cancelled (false) the timer. A cancel also ends the local
     *  countdown, so the tile reads "未开启" at once rather than counting down a timer the speaker
     *  no longer has. */
    isCountdown(flag: boolean) {
      setCountdownSet(flag);
      if (!flag) {
        stop();
        setRemaining(0);
      }
    },
    /** The speaker's own remaining time replaces the local value. */
    reportShutTime(seconds: number) {
      setRemaining(seconds);
    },
    /** What the tile is given: nothing while the link is down. */
    tileSeconds: linkUp ? remaining : 0,
    tileStyle: countdownSet && linkUp ? 1 : 0,
  };
}

export type ShutdownCountdown = ReturnType<typeof useShutdownCountdown>;
