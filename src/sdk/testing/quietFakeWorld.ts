// For test files only: registers Jest hooks.
import { log } from '@/shell/log';
import { world } from '@/simulator';

import { resetBench } from './protocolBench';

/**
 * Each test of the calling block runs on fake timers against an empty world with empty stores and a
 * quiet log; afterwards the world and the timers are put back.
 */
export function onQuietFakeWorld(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      jest.spyOn(log, level).mockImplementation(() => undefined);
    resetBench();
  });
  afterEach(() => {
    world.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves fake time on (the end-to-end tests run the world on Jest's fake timers). */
export const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
