import { log } from '@/shell/log';

import type { ProviderTimers } from '@/sdk/adapter/providerTimers';
import { SONG_STORE_MAX_SONGS } from '@/sdk/stores/appStores';

/** No chain asks for more songs than this, whatever the speaker answers: the song list's bound. */
export const SONG_FETCH_MAX_REQUESTS = SONG_STORE_MAX_SONGS;

/**
 * The song fetch: the count answer asks for song 1, each song answer asks for the next. The chain
 * ends when the count is reached, when it would ask again for the song it just asked for (the list
 * stopped growing), or after `SONG_FETCH_MAX_REQUESTS` requests.
 */
export class SongFetchChain {
  private lastRequested = 0;
  private requests = 0;

  constructor(
    private readonly requestSong: (index: number) => void,
    private readonly timers: ProviderTimers,
    private readonly maxRequests = SONG_FETCH_MAX_REQUESTS,
  ) {}

  /** Starts over from song 1, now. */
  begin(): void {
    this.lastRequested = 0;
    this.requests = 0;
    this.request(1);
  }

  /** Asks for song `index` on the next turn of the event loop, unless the chain must end. */
  continueWith(index: number, total: number): boolean {
    if (index > total) return false;
    if (index === this.lastRequested) {
      log.warn('[tolu song chain]stopped: song requested again', index);
      return false;
    }
    if (this.requests >= this.maxRequests) {
      log.warn('[tolu song chain]stopped: request limit reached', this.maxRequests);
      return false;
    }
    this.lastRequested = index;
    this.requests++;
    this.timers.after(0, () => this.requestSong(index));
    return true;
  }

  private request(index: number): void {
    this.lastRequested = index;
    this.requests++;
    this.requestSong(index);
  }
}
