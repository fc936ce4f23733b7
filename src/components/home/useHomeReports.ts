import { useEffect, useEffectEvent } from 'react';

import { vMsgLog } from '@/sdk/bus/vMsgLog';
import type { PlayCtrlRecord } from '@/sdk/modules/schemas';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import { log } from '@/shell/log';

import type { Overlay } from './useOverlay';

/**
 * A music-volume report from the speaker (its own buttons, or the answer to a set) shows the volume
 * overlay for 3 s; the overlay shows the session's volume.
 */
export function useVolumeReports(overlay: Overlay) {
  const onPlayCtrl = useEffectEvent((record: PlayCtrlRecord) => {
    log.info('响应的volume', record?.volume);
    const volume = record?.volume;
    if (!volume || typeof volume !== 'object' || !Object.hasOwn(volume, 'music_vol')) return;
    overlay.showForVolumeReport();
  });
  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<PlayCtrlRecord>(stdConstModule.play_ctrl, (_topic, record) =>
      onPlayCtrl(record),
    );
    return () => vMsgLog.unsubscribe(token);
  }, []);
}
