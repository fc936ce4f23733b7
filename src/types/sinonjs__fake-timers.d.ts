// The part of @sinonjs/fake-timers the fuzz runner uses, typed here so that no separate type package is needed.
declare module '@sinonjs/fake-timers' {
  interface InstalledClock {
    /** Runs the timers due within `ms` (and those they start within it); throws a timer's error. */
    tick(ms: number): number;
    /** How many timers are pending. */
    countTimers(): number;
    uninstall(): void;
  }
  interface InstallConfig {
    now?: number;
    toFake?: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[];
    shouldClearNativeTimers?: boolean;
  }
  export function install(config?: InstallConfig): InstalledClock;
  export type { InstalledClock };
}
