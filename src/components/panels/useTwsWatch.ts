import { useEffect } from 'react';

import { useSpeakerSession } from '@/sdk';
import { log } from '@/shell/log';

/**
 * While the sheet is shown, the connected speaker's session asks for the TWS state every 10 s; closing
 * the sheet (or destroying it while shown) ends the watch, which stops the speaker's search. The poll
 * belongs to the session, so it also ends with the link.
 */
export function useTwsWatch(showModal: boolean): void {
  const session = useSpeakerSession();
  useEffect(() => {
    if (!showModal || !session) return;
    log.info('Modal 打开，初始化副作用');
    const release = session.watchTws();
    return () => {
      log.info('Modal 关闭，清理副作用');
      release();
      log.info('所有副作用已清理');
    };
  }, [showModal, session]);
}
