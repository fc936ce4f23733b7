import throttle from 'lodash.throttle';

import { log } from '@/shell/log';

import type { EqCurve } from './presets';

export const EQ_SEND_INTERVAL_MS = 100;

export interface ThrottledEqSender {
  /** At most one send per interval: the first of a quiet period at once, the latest at the window's end. */
  (curve: EqCurve): void;
  /** Drops a send still waiting for the end of its window. */
  cancel(): void;
}

/** The sender of dragged curves: at most one curve per `intervalMs` reaches the speaker. */
export function createThrottledEqSender(
  send: (curve: EqCurve) => unknown,
  intervalMs = EQ_SEND_INTERVAL_MS,
): ThrottledEqSender {
  const throttled = throttle(
    (curve: EqCurve) => {
      log.info('调用 aSetEq 函数', curve);
      send(curve);
    },
    intervalMs,
    { leading: true, trailing: true },
  );
  const sender = (curve: EqCurve) => void throttled(curve);
  sender.cancel = () => throttled.cancel();
  return sender;
}
