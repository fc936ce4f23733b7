// The part of lodash.throttle the app uses, typed here so that no separate type package is needed.
declare module 'lodash.throttle' {
  interface ThrottleSettings {
    leading?: boolean;
    trailing?: boolean;
  }
  interface Throttled<F extends (...args: never[]) => unknown> {
    (...args: Parameters<F>): ReturnType<F> | undefined;
    cancel(): void;
    flush(): ReturnType<F> | undefined;
  }
  function throttle<F extends (...args: never[]) => unknown>(
    func: F,
    wait?: number,
    options?: ThrottleSettings,
  ): Throttled<F>;
  export default throttle;
}
