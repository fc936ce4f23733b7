/**
 * The fuzz run's time: timers and the clock are virtual while a target runs, so the consequences of
 * each input (writes and their answers, timers it started, frame-batched store writes) happen right
 * after it, and an error they raise is that input's. A promise rejection nobody handles is caught too.
 */
import { install, type InstalledClock } from '@sinonjs/fake-timers';

/** Virtual time let pass after each input, in steps: a write and its answer, and the next frame. */
const STEP_MS = 10;
const STEPS = 2;

/** Lets every promise callback queued so far run (setImmediate stays real). */
const drainPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface VirtualTime {
  /** Lets the input's time pass; resolves with an error raised meanwhile, if any. */
  afterInput(): Promise<unknown>;
  stop(): void;
}

export function startVirtualTime(): VirtualTime {
  const clock: InstalledClock = install({
    now: Date.now(),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  let rejected: unknown;
  const onRejection = (reason: unknown) =>
    void (rejected ??= reason ?? new Error('rejected without a reason'));
  process.on('unhandledRejection', onRejection);
  return {
    async afterInput() {
      let raised: unknown;
      await drainPromises();
      for (let step = 0; step < STEPS; step++) {
        try {
          clock.tick(STEP_MS);
        } catch (error) {
          raised ??= error;
        }
        await drainPromises();
      }
      const late = raised ?? rejected;
      rejected = undefined;
      return late;
    },
    stop() {
      process.off('unhandledRejection', onRejection);
      clock.uninstall();
    },
  };
}
