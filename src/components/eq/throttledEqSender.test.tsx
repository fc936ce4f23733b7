/*
 * Runs the sender on a fake clock that starts at 0, so each recorded pair holds the send time and
 * the 1K gain that tells one curve from another.
 */
import { createThrottledEqSender } from './sendEqCurve';
import { EQ_PRESETS, type EqCurve } from './presets';

const POP = EQ_PRESETS.find((p) => p.label === 'pop')!.curve!;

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
    // The trailing send went out at 100, so at 600 curve 4 meets no open window and leaves at
    // once.
    jest.advanceTimersByTime(500);
    send(4);
    expect(sent.at(-1)).toEqual([600, 4]);
    // A lone call gets no trailing repeat.
    jest.advanceTimersByTime(1000);
    expect(sent).toHaveLength(3);
  });
});
