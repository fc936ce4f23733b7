/*
 * Checks which adapter commands a curve turns into for each kind of speaker, and when the
 * throttled sender lets dragged curves through. The routing cases hand a recording adapter to the
 * sender and compare both the returned route and the recorded calls, order included. The throttle
 * case replaces the adapter with a callback that notes the fake clock's time next to the 1K gain.
 */
import { createThrottledEqSender, sendEqCurve, type EqSendRoute } from './sendEqCurve';
import { EQ_PRESETS, type EqCurve } from './presets';

// The adapter is handed in by each test; the SDK behind the default one is not needed here.
jest.mock('@/sdk/facade', () => ({ get_vAdapter: () => undefined }));

const POP = EQ_PRESETS.find((p) => p.label === '流行')!.curve!;

/**
 * Both commands exist whatever `supported` lists, so a call on the wrong route is recorded and
 * fails the comparison.
 */
function fakeAdapter(supported: string[], eqBands?: string[]) {
  const calls: unknown[][] = [];
  return {
    calls,
    dProvider: { eqBands },
    supports: (op: string) => supported.includes(op),
    aSetEQAllGain: (gains: unknown) => void calls.push(['aSetEQAllGain', gains]),
    aSetEq: (band: unknown, gain: unknown) => void calls.push(['aSetEq', band, gain]),
  };
}

const band = (name: string, gain: number) => ['aSetEq', name, gain];

test.each<{ how: string; supported: string[]; eqBands?: string[]; route: EqSendRoute; calls: unknown[][] }>([
  {
    how: 'whole where the protocol takes a whole curve',
    supported: ['aSetEQAllGain', 'aSetEq'],
    route: 'whole',
    calls: [['aSetEQAllGain', POP]],
  },
  {
    how: 'band by band where it takes only single bands',
    supported: ['aSetEq'],
    route: 'bands',
    calls: [band('100', 75), band('300', 35), band('1K', 20), band('3K', 45), band('10K', 80)],
  },
  {
    how: 'band by band on the speaker’s own band names where it has them',
    supported: ['aSetEq'],
    eqBands: ['80', '200', '500', '2K', '8K'],
    route: 'bands',
    calls: [band('80', 75), band('200', 35), band('500', 20), band('2K', 45), band('8K', 80)],
  },
  { how: 'not at all where it takes neither', supported: [], route: 'none', calls: [] },
])('a curve is sent $how', ({ supported, eqBands, route, calls }) => {
  const adapter = fakeAdapter(supported, eqBands);
  expect(sendEqCurve(POP, adapter as never)).toBe(route);
  expect(adapter.calls).toEqual(calls);
});

describe('throttled sender', () => {
  // Starting the clock at 0 makes each recorded `Date.now()` the number of milliseconds since the
  // test began.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('the first curve of a quiet period goes at once, the latest of the window at its end', () => {
    const sent: [number, number][] = [];
    const sender = createThrottledEqSender((c: EqCurve) => void sent.push([Date.now(), c['1K']]));
    const send = (gain: number) => sender({ ...POP, '1K': gain });
    send(1);
    jest.advanceTimersByTime(30);
    send(2);
    jest.advanceTimersByTime(30);
    send(3);
    expect(sent).toEqual([[0, 1]]);
    // 30 + 30 + 40 ms reaches the end of the window opened at 0; curve 3 has replaced curve 2,
    // which is never sent.
    jest.advanceTimersByTime(40);
    expect(sent).toEqual([
      [0, 1],
      [100, 3],
    ]);
    // At 600 ms the window after the trailing send is over, so the next curve goes at once.
    jest.advanceTimersByTime(500);
    send(4);
    expect(sent.at(-1)).toEqual([600, 4]);
    // A lone leading send has nothing left to repeat at the window's end, so the count stays at 3.
    jest.advanceTimersByTime(1000);
    expect(sent).toHaveLength(3);
  });
});
