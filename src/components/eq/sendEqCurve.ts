import throttle from 'lodash.throttle';

import { get_vAdapter } from '@/sdk/facade';
import type { tolu_sdk_adapter } from '@/sdk/adapter/tolu_sdk_adapter';
import { log } from '@/shell/log';

import { EQ_BANDS, type EqCurve } from './presets';

/**
 * How the connected speaker takes a curve: whole in one command, one band after the other, or not at
 * all (its protocol has no equaliser command).
 */
export type EqSendRoute = 'whole' | 'bands' | 'none';

type EqAdapter = Pick<tolu_sdk_adapter, 'supports' | 'aSetEQAllGain' | 'aSetEq'> & {
  dProvider?: { eqBands?: readonly string[] };
};

/** The route of the adapter facade of the current connection (looked up at each call). */
export function eqSendRoute(adapter: EqAdapter = get_vAdapter()): EqSendRoute {
  if (adapter.supports('aSetEQAllGain')) return 'whole';
  if (adapter.supports('aSetEq')) return 'bands';
  return 'none';
}

/**
 * Sends a curve to the connected speaker: whole where its protocol can, else band by band in chart
 * order (on the speaker's own band names where it has them). Returns the route taken; 'none' means
 * nothing was sent.
 */
export function sendEqCurve(curve: EqCurve, adapter: EqAdapter = get_vAdapter()): EqSendRoute {
  const route = eqSendRoute(adapter);
  if (route === 'whole') {
    adapter.aSetEQAllGain({ ...curve });
  } else if (route === 'bands') {
    // A speaker with bands of its own takes the five chart bands on them, in order.
    const names =
      adapter.dProvider?.eqBands?.length === EQ_BANDS.length ? adapter.dProvider.eqBands : EQ_BANDS;
    EQ_BANDS.forEach((band, i) => adapter.aSetEq(names[i], curve[band]));
  } else {
    log.warn('[EQ]this speaker takes no equaliser curve', curve);
  }
  return route;
}

export const EQ_SEND_INTERVAL_MS = 100;

export interface ThrottledEqSender {
  /** At most one send per interval: the first of a quiet period at once, the latest at the window's end. */
  (curve: EqCurve): void;
  /** Drops a send still waiting for the end of its window. */
  cancel(): void;
}

/** The sender of dragged curves: at most one curve per `intervalMs` reaches the speaker. */
export function createThrottledEqSender(
  send: (curve: EqCurve) => unknown = sendEqCurve,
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
