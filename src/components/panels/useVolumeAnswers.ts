import { useEffect } from 'react';

import { deviceVolume, stdConstModule, vMsgLog, type PlayCtrlRecord } from '@/sdk';
import { log } from '@/shell/log';

/**
 * Keeps the app-wide volume in step with the speaker's play-control answers while the caller lives.
 * `closingLog` is what the caller logs when it stops listening.
 */
export function useVolumeAnswers(closingLog: string): void {
  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<PlayCtrlRecord>(
      stdConstModule.play_ctrl,
      (_topic, record) => {
        const volume = record?.volume;
        if (!volume) return;
        log.info('响应的volume', volume);
        const level = volume.music_vol;
        if (typeof level === 'number' && Number.isFinite(level))
          deviceVolume.getState().setCurrentVolume(level);
      },
    );
    return () => {
      vMsgLog.unsubscribe(token);
      log.info(closingLog);
    };
  }, [closingLog]);
}
