import { useEffect, useRef } from 'react';

import { get_vAdapter, stdConstModule, useTwsDeviceStore, vMsgLog, type ConnManagerRecord } from '@/sdk';
import { log } from '@/shell/log';

export const TWS_POLL_MS = 10_000;

/** Runs the undo steps in the order they were added and empties the list. */
function runCleanup(steps: (() => void)[]): void {
  for (const step of steps.splice(0)) {
    try {
      step();
    } catch (error) {
      log.error('TWS cleanup step failed', error);
    }
  }
}

/**
 * While the sheet is shown: asks for the TWS state every 10 s and stores every TWS answer. Closing
 * the sheet undoes both and stops the speaker's search; so does destroying it while it is shown.
 */
export function useTwsWatch(showModal: boolean): void {
  const cleanup = useRef<(() => void)[]>([]);
  const wasShown = useRef(false);

  useEffect(() => {
    if (showModal === wasShown.current) return;
    wasShown.current = showModal;
    if (showModal) {
      log.info('Modal 打开，初始化副作用');
      const timer = setInterval(() => {
        log.info('定时查询 TWS 状态');
        get_vAdapter().aGetTwsStatus();
        get_vAdapter().aGetTwsBindDevice();
      }, TWS_POLL_MS);
      cleanup.current.push(() => {
        clearInterval(timer);
        get_vAdapter().aStopSearchTws();
        log.info('清理 TWS 查询定时器');
      });
      const token = vMsgLog.subscribeBleRespTopic<ConnManagerRecord>(
        stdConstModule.conn_manager,
        (_topic, record) => {
          if (record?.tws === undefined || record.tws === null) return;
          log.info('收到 TWS 数据:', record);
          useTwsDeviceStore.getState().setTwsData(record.tws);
        },
      );
      cleanup.current.push(() => {
        vMsgLog.unsubscribe(token);
        log.info('取消订阅 TWS 数据');
      });
    } else {
      log.info('Modal 关闭，清理副作用');
      runCleanup(cleanup.current);
      log.info('所有副作用已清理');
    }
  }, [showModal]);

  // Destroyed while shown: nothing may outlive the sheet.
  useEffect(() => {
    const steps = cleanup.current;
    return () => {
      if (steps.length === 0) return;
      log.info('Modal 关闭，清理副作用');
      runCleanup(steps);
      wasShown.current = false;
    };
  }, []);
}
