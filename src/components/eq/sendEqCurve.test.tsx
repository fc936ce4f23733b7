import { createThrottledEqSender, sendEqCurve, type EqSendRoute } from './sendEqCurve';
import { EQ_PRESETS, type EqCurve } from './presets';

// The adapter is handed in by each test; the SDK behind the default one is not needed here.
jest.mock('@/sdk/facade', () => ({ get_vAdapter: () => undefined }));

const POP = EQ_PRESETS.find((p) => p.label === '流行')!.curve!;

function fakeAdapter(supported: string[]) {
  const calls: unknown[][] = [];
  return {
    calls,
    supports: (op: string) => supported.includes(op),
    aSetEQAllGain: (gains: unknown) => void calls.push(['aSetEQAllGain', gains]),
    aSetEq: (band: unknown, gain: unknown) => void calls.push(['aSetEq', band, gain]),
  };
}

test.each<[string, string[], EqSendRoute, unknown[][]]>([
  [
    'whole where the protocol takes a whole curve',
    ['aSetEQAllGain', 'aSetEq'],
    'whole',
    [['aSetEQAllGain', POP]],
  ],
  [
    'band by band where it takes only single bands',
    ['aSetEq'],
    'bands',
    [
      ['aSetEq', '100', 75],
      ['aSetEq', '300', 35],
      ['aSetEq', '1K', 20],
      ['aSetEq', '3K', 45],
      ['aSetEq', '10K', 80],
    ],
  ],
  ['not at all where it takes neither', [], 'none', []],
])('a curve is sent %s', (_, supported, route, calls) => {
  const adapter = fakeAdapter(supported);
  expect(sendEqCurve(POP, adapter as never)).toBe(route);
  expect(adapter.calls).toEqual(calls);
});

describe('throttled sender', () => {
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
    jest.advanceTimersByTime(40);
    expect(sent).toEqual([
      [0, 1],
      [100, 3],
    ]);
    jest.advanceTimersByTime(500);
    send(4);
    expect(sent.at(-1)).toEqual([600, 4]);
    jest.advanceTimersByTime(1000);
    expect(sent).toHaveLength(3);
  });
});
