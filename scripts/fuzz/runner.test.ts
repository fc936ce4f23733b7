/*
 * Checks the runner's counting with probe targets whose inputs are the single bytes 0, 1, 2 and so
 * on, so a test can make one chosen input misbehave and expect the figures to name it. Each test
 * hands an action to `target`, passes the result to `runTarget` and reads the figures that come
 * back. Errors reach the runner by a direct throw, through the watched app log, or from a timer
 * that its virtual clock fires.
 */
import { useModulesDataStore } from '@/sdk/stores';
import { log } from '@/shell/log';

import { runTarget } from './runner';
import { watchPipeline } from './support';
import type { FuzzTarget } from './types';

/** A target whose every input does `act`, with the app log watched as in a real run. */
function target(act: (input: number) => void): FuzzTarget {
  // Just one watch may exist at a time, so `dispose` must restore it before the next probe is
  // built.
  const watch = watchPipeline();
  let n = 0;
  return {
    name: 'probe',
    nextInput: () => Uint8Array.of(n++),
    feed: (input) => (act(input[0]), 0),
    dispose: () => watch.restore(),
  };
}

// (A promise rejection nobody handles is counted too; Jest keeps such rejections to itself, so that
// case is seen in a plain run of the fuzzer.)
describe('the fuzz runner counts what an input causes, then and later', () => {
  // The module store outlives a test, and a bad record left in it would count against the next
  // run.
  beforeEach(() => useModulesDataStore.setState({ vModulesData: {} }));

  test.each<[string, (input: number) => void]>([
    [
      'a throw while the input is handled',
      (i) => {
        if (i === 3) throw new Error('decoder threw');
      },
    ],
    ['an error a catch block logs at debug level', (i) => i === 3 && log.debug('caught', new Error('quiet'))],
    [
      'an error logged from a timer the input started',
      (i) => i === 3 && setTimeout(() => log.error('[x]failed', new Error('late')), 5),
    ],
    [
      'a throw from a timer the input started',
      (i) =>
        i === 3 &&
        setTimeout(() => {
          // Due at 12 ms, within the second 10 ms step after input 3, so it is raised before input
          // 4.
          throw new Error('timer threw');
        }, 12),
    ],
  ])('%s is one escape, of that input', async (_label, act) => {
    const figures = await runTarget(target(act), 6, 1);
    expect(figures.escapes).toBe(1);
    expect(figures.firstEscape).toMatch(/^03 /);
    expect(figures.invalidStates).toBe(0);
  });

  test('a record that breaks its schema or a NaN in a store is an invalid state after every input', async () => {
    const figures = await runTarget(
      target((i) => {
        if (i === 2) useModulesDataStore.setState({ vModulesData: { vModuleSystem: { battery: 300 } } });
        if (i === 4) useModulesDataStore.setState({ vModulesData: { vModuleFm: { now_freq: Number.NaN } } });
      }),
      6,
      1,
    );
    // The bad battery stands after inputs 2 and 3, the NaN that replaces it after 4 and 5: four in
    // all.
    expect(figures.invalidStates).toBe(4);
    expect(figures.firstInvalidState).toMatch(/^02: module data vModuleSystem: battery/);
    expect(figures.escapes).toBe(0);
  });

  test('a clean run reports nothing and its frames per second', async () => {
    const figures = await runTarget(
      target(() => undefined),
      50,
      1,
    );
    expect(figures).toMatchObject({ inputs: 50, escapes: 0, invalidStates: 0, invalidRecords: 0 });
    expect(figures.framesPerSecond).toBeGreaterThan(0);
  });
});
