/*
 * Runs scripted link events through `installLinkNews` on a fake clock and compares the messages it
 * shows, each with its time, against a table. `play` stands in for both ends: a listener set
 * replaces the connection manager, and an array replaces the toast. Each table row is a label, a
 * script of timed events and the messages expected, so a new scenario needs only a new row.
 */
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { zh } from '@/shell/i18n/zh';

import type { ConnectionEvent } from './ConnectionManager';
import { installLinkNews } from './linkNews';

const t = zh.link;

const device: ScannedDevice = { id: 'C0:00:00:00:00:0A' };
const lost = (cause: 'lost' | 'bluetooth-off' = 'lost'): ConnectionEvent => ({ type: 'lost', device, cause });
/**
 * `automatic` defaults to true because only automatic failures are silenced once the retries were
 * announced; a user's own connect passes false.
 */
const failed = (
  cause: Extract<ConnectionEvent, { type: 'failed' }>['cause'],
  automatic = true,
): ConnectionEvent => ({
  type: 'failed',
  device,
  cause,
  automatic,
});
const retrying: ConnectionEvent = { type: 'retrying', device };
const back: ConnectionEvent = { type: 'connected', device, automatic: true };

/** Plays events at the given times (ms) and returns what was shown, with when. */
function play(script: [number, ConnectionEvent][], until = 20_000): [number, string][] {
  const listeners = new Set<(event: ConnectionEvent) => void>();
  const shown: [number, string][] = [];
  // Read from the faked `Date`, so recorded times are offsets from the start of the script.
  const start = Date.now();
  const release = installLinkNews(
    {
      onEvent: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    { error: (message) => shown.push([Date.now() - start, message]) },
  );
  let now = 0;
  for (const [at, event] of script) {
    // Timers due up to `at` fire before the event is delivered, so script times must ascend.
    jest.advanceTimersByTime(at - now);
    now = at;
    for (const listener of listeners) listener(event);
  }
  // Runs on past the last event so that a postponed message still shows; `until` must not be
  // earlier than that event.
  jest.advanceTimersByTime(until - now);
  release();
  return shown;
}

// Fakes `Date` as well as timers, since the wait is computed from `Date.now()`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In the first row the drop shows at 0 and the retry arrives at 1000, so its message waits the
// remaining 1000 ms and shows at 2000.
test.each<[string, [number, ConnectionEvent][], [number, string][]]>([
  [
    'a drop, the retries, the link back: each told once, the retries after the drop was read',
    [
      [0, lost()],
      [1000, retrying],
      [1500, failed('timeout')],
      [9000, failed('refused')],
      [12_000, back],
    ],
    [
      [0, t.lost],
      [2000, t.retrying],
      [12_000, t.back],
    ],
  ],
  [
    'a reload whose first reconnection fails: its cause, then the retries',
    [
      [0, failed('timeout')],
      [600, retrying],
      [5000, back],
    ],
    [
      [0, t.timeout],
      [2000, t.retrying],
      [5000, t.back],
    ],
  ],
  [
    'the link back before the retries were told: the retries are not told late',
    [
      [0, lost()],
      [1000, retrying],
      [1500, back],
    ],
    [
      [0, t.lost],
      [1500, t.back],
    ],
  ],
  [
    'Bluetooth off while linked says so, not the drop',
    [
      [0, { type: 'bluetooth-off' }],
      [1, lost('bluetooth-off')],
    ],
    [
      [0, t.bluetoothOff],
      [1, t.bluetoothOff],
    ],
  ],
  [
    "the user's failed connects, each by its cause",
    [
      [0, failed('timeout', false)],
      [3000, failed('refused', false)],
      [6000, failed('lost', false)],
      [9000, failed('failed', false)],
      [12_000, failed('bluetooth-off', false)],
    ],
    [
      [0, t.timeout],
      [3000, t.refused],
      [6000, t.dropped],
      [9000, t.timeout],
      [12_000, t.bluetoothOff],
    ],
  ],
  [
    "the user's own connect and disconnect are not news",
    [
      [0, { type: 'connected', device, automatic: false }],
      [3000, { type: 'disconnected', device }],
    ],
    [],
  ],
])('%s', (_label, script, expected) => {
  expect(play(script)).toEqual(expected);
});
