import type { ProviderTimers } from '@/sdk/adapter/providerTimers';

/** How often the scrambled and the library provider ask for the play status once songs are known. */
export const PLAY_STATUS_POLL_MS = 10_000;

/**
 * The play-status poll of one provider, on the provider's timers: at most one runs, and it ends
 * with the provider's link or the provider itself.
 */
export class PlayStatusPoll {
  private stopTimer: (() => void) | undefined;

  constructor(
    private readonly timers: ProviderTimers,
    private readonly ask: () => void,
  ) {}

  /** Starts asking every 10 s unless a poll already runs; true when it started now. */
  start(): boolean {
    if (this.stopTimer || this.timers.isEnded) return false;
    this.stopTimer = this.timers.every(PLAY_STATUS_POLL_MS, this.ask);
    return true;
  }

  /** Stops the poll; true when one was running. */
  stop(): boolean {
    if (!this.stopTimer) return false;
    this.stopTimer();
    this.stopTimer = undefined;
    return true;
  }

  get running(): boolean {
    return this.stopTimer !== undefined;
  }
}
