import { BusTopics, vMsgLog, type SubscriptionToken } from '@/sdk/bus/vMsgLog';
import { log } from '@/shell/log';

export const PLAY_STATUS_POLL_MS = 10000;

interface RunningPoll {
  owner: object;
  timer: ReturnType<typeof setInterval>;
  disconnectWatch: SubscriptionToken;
}

/**
 * The repeating play-status request that a file count with songs starts. At most one runs in the
 * whole app: it ends when the link drops, when its provider is no longer the SDK's, or when another
 * provider starts its own.
 */
export class PlayStatusPoll {
  private running: RunningPoll | undefined;

  /** Starts the poll for `owner` unless it already runs for it. `isLive` is checked on every tick. */
  start(owner: object, ask: () => void, isLive: () => boolean): void {
    if (this.running?.owner === owner) return;
    this.stop();
    const timer = setInterval(() => {
      if (!isLive()) {
        this.stop(owner);
        return;
      }
      ask();
    }, PLAY_STATUS_POLL_MS);
    const disconnectWatch = vMsgLog.subscribe<{ type?: unknown } | undefined>(
      BusTopics.deviceStatus,
      (_topic, message) => {
        if (message?.type === 'disconnect') this.stop(owner);
      },
    );
    this.running = { owner, timer, disconnectWatch };
    log.info('[SEFA_ADAPTER]play-status poll started');
  }

  /** Stops the poll (only if it belongs to `owner`, when one is given). */
  stop(owner?: object): void {
    const running = this.running;
    if (!running || (owner && running.owner !== owner)) return;
    this.running = undefined;
    clearInterval(running.timer);
    vMsgLog.unsubscribe(running.disconnectWatch);
    log.info('[SEFA_ADAPTER]play-status poll stopped');
  }

  isRunning(owner?: object): boolean {
    return this.running !== undefined && (!owner || this.running.owner === owner);
  }
}

export const playStatusPoll = new PlayStatusPoll();
