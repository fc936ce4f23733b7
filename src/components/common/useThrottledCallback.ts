import throttle from 'lodash.throttle';
import { useCallback, useEffect, useRef } from 'react';

type Throttled<A extends unknown[]> = ReturnType<typeof throttle<(...args: A) => void>>;

/**
 * A throttled form of `callback`: the first call of a quiet period runs at once; further calls within
 * `waitMs` give one more run, with the latest arguments, at the end of the window. The latest
 * `callback` is the one that runs, so a delayed run sees current state. Pending runs are dropped when
 * the component goes away.
 */
export function useThrottledCallback<A extends unknown[]>(callback: (...args: A) => void, waitMs: number) {
  const latest = useRef(callback);
  const throttled = useRef<Throttled<A> | null>(null);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const run = throttle((...args: A) => latest.current(...args), waitMs, { leading: true, trailing: true });
    throttled.current = run;
    return () => {
      run.cancel();
      throttled.current = null;
    };
  }, [waitMs]);
  return useCallback((...args: A) => void throttled.current?.(...args), []);
}
