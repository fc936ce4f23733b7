/*
 * Runs a real session against a small fake adapter and a fake clock to pin down how
 * `shutdownSeconds` counts. A timer is set in minutes through the session, the clock is moved by
 * hand, and the state is read after each move. The session is shared through `beforeEach` and
 * `afterEach`, so each test starts with a new one.
 */
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import type { WriteOutcome } from '@/sdk/transport/writeOutcome';
import { noteWrite } from '@/sdk/transport/writeOutcome';

import { SpeakerSession, type SessionAdapter } from './SpeakerSession';

/** An adapter facade whose shutdown-timer write the speaker acknowledges; it has no queries. */
function adapter(): SessionAdapter {
  return {
    supports: (op: string) => op === 'aSetShutDownTime',
    aGetAdapterConfig: () => undefined,
    aSetShutDownTime: (): Promise<WriteOutcome> => {
      noteWrite(Promise.resolve(true));
      return Promise.resolve('written');
    },
  } as unknown as SessionAdapter;
}

let session: SpeakerSession;
beforeEach(() => {
  // Must come before the session is made and started, so that the timers it sets run on the fake
  // clock.
  jest.useFakeTimers();
  session = new SpeakerSession({ id: 'AA', name: 'Test', linkId: 1 }, adapter());
  session.start();
});
afterEach(() => {
  session.end();
  jest.useRealTimers();
});

const left = () => session.state.shutdownSeconds;
/**
 * The async form also lets pending promise callbacks run between timers, which synchronous
 * advancing would not.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

test('"10分钟" ticks every 1 000 ms (600 at 999 ms, 599 at 1 000 ms) down to 0, where it stays; a report replaces the value', async () => {
  await session.setShutdownTimer(10);
  expect(left()).toBe(600);
  await tick(999);
  expect(left()).toBe(600);
  await tick(1);
  expect(left()).toBe(599);
  await tick(2000);
  expect(left()).toBe(597);
  // The reported 5 replaces the 597 counted so far, and four seconds later 1 is left.
  vMsgLog.publishBleRespTopic(stdConstModule.system, { shutTime: 5 });
  await tick(4000);
  expect(left()).toBe(1);
  // One more tick reaches 0; the other nine seconds would show a count that went negative.
  await tick(10_000);
  expect(left()).toBe(0);
});

test('a cancel sets 0 at once and nothing counts after it', async () => {
  await session.setShutdownTimer(1);
  await tick(2000);
  await session.setShutdownTimer(0);
  expect(left()).toBe(0);
  await tick(5000);
  expect(left()).toBe(0);
});

test('the countdown ends with the session: its value no longer moves', async () => {
  await session.setShutdownTimer(30);
  await tick(3000);
  // `afterEach` calls `end` again, so ending a session twice has to be harmless.
  session.end();
  const frozen = left();
  await tick(10_000);
  expect(left()).toBe(frozen);
  expect(await session.setShutdownTimer(10)).toBe(false);
});
