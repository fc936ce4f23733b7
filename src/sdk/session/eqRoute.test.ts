/*
 * Checks which adapter operations a session uses to send an equaliser curve, and when the curve
 * enters its state. The fake adapter logs each call and answers as told, so a test can compare the
 * exact calls, the returned boolean and `state.eqCurve`. The cases differ in the supported
 * operations, the speaker's own band names and the acknowledgement.
 */
import type { WriteOutcome } from '@/sdk/transport/writeOutcome';
import { noteWrite } from '@/sdk/transport/writeOutcome';
import { log } from '@/shell/log';

import { SpeakerSession, type SessionAdapter } from './SpeakerSession';
import type { SpeakerEqCurve } from './state';

/**
 * The five gains all differ, so a swapped or repeated band shows up in the comparison.
 */
const POP: SpeakerEqCurve = { '100': 75, '300': 35, '1K': 20, '3K': 45, '10K': 80 };

/** An adapter facade that records the curve operations and acknowledges each frame as `acked` says. */
function fakeAdapter(supported: string[], eqBands?: string[], acked = true) {
  const calls: unknown[][] = [];
  const frame = (call: unknown[]): Promise<WriteOutcome> => {
    // Recorded before the outcome is decided, so a frame that fails is still listed in `calls`.
    calls.push(call);
    noteWrite(Promise.resolve(acked));
    return Promise.resolve(acked ? 'written' : 'failed');
  };
  const adapter = {
    features: eqBands ? { eqBands: { names: eqBands } } : {},
    supports: (op: string) => supported.includes(op),
    aGetAdapterConfig: () => undefined,
    aSetEQAllGain: (gains: unknown) => frame(['aSetEQAllGain', gains]),
    aSetEq: (band: unknown, gain: unknown) => frame(['aSetEq', band, gain]),
  };
  return { calls, adapter: adapter as unknown as SessionAdapter };
}

/**
 * Builds the log entry `frame` stores for one band, so `band('1K', 20)` matches a call
 * `aSetEq('1K', 20)`.
 */
const band = (name: string, gain: number) => ['aSetEq', name, gain];
const link = { id: 'AA', name: 'Test', linkId: 1 };

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Own band names are matched by position, not by frequency: the gain 75 of '100' goes to '80', and
// the 20 of '1K' goes to '500'.
test.each<{ how: string; supported: string[]; eqBands?: string[]; taken: boolean; calls: unknown[][] }>([
  {
    how: 'whole where the protocol takes a whole curve',
    supported: ['aSetEQAllGain', 'aSetEq'],
    taken: true,
    calls: [['aSetEQAllGain', POP]],
  },
  {
    how: 'band by band where it takes only single bands',
    supported: ['aSetEq'],
    taken: true,
    calls: [band('100', 75), band('300', 35), band('1K', 20), band('3K', 45), band('10K', 80)],
  },
  {
    how: 'band by band on the speaker’s own band names where it has them',
    supported: ['aSetEq'],
    eqBands: ['80', '200', '500', '2K', '8K'],
    taken: true,
    calls: [band('80', 75), band('200', 35), band('500', 20), band('2K', 45), band('8K', 80)],
  },
  { how: 'not at all where it takes neither', supported: [], taken: false, calls: [] },
])('a curve is sent $how', async ({ supported, eqBands, taken, calls }) => {
  const { adapter, calls: made } = fakeAdapter(supported, eqBands);
  const session = new SpeakerSession(link, adapter);
  expect(await session.setEqCurve(POP)).toBe(taken);
  // Order counts too, as `toEqual` compares the arrays element by element, so bands must go out
  // from lowest to highest.
  expect(made).toEqual(calls);
  // The state keeps the curve under the standard band keys, even when it was sent on the speaker's
  // own names.
  expect(session.state.eqCurve).toEqual(taken ? POP : undefined);
});

test('one band the speaker did not take fails the whole curve, which is then not shown as taken', async () => {
  const { adapter } = fakeAdapter(['aSetEq'], undefined, false);
  const session = new SpeakerSession(link, adapter);
  expect(await session.setEqCurve(POP)).toBe(false);
  expect(session.state.eqCurve).toBeUndefined();
});
