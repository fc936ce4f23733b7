import type { VSdk } from '@/sdk/facade/VSdk';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/** Who asked for the running scan: the device screen, or the reconnection looking for its speaker. */
export type ScanOwner = 'screen' | 'reconnect';

/** One report of a running scan; `firstInScan` is set for the first report of a speaker in that scan. */
export type ScanReportListener = (device: ScannedDevice, firstInScan: boolean) => void;

/** Reports reach the scanned-device store at most this often (a crowded room reports hundreds a second). */
export const STORE_REPORTS_EVERY_MS = 1000;

/** A speaker not heard for this long while a scan runs leaves the list. */
export const SPEAKER_GONE_AFTER_MS = 60_000;

/** How often a running scan looks for speakers that are gone. */
const GONE_CHECK_EVERY_MS = 5000;

/**
 * The one scan of the app, shared by the device screen and the automatic reconnection. Every report
 * goes to the listeners at once and lands in the scanned-device store with the others of its second
 * (`flush` stores them now, before a connect reads the store); the scan remembers which speakers it
 * heard, so the reconnection can tell a speaker heard now from one remembered from an earlier run.
 * While a scan runs, a speaker it has not heard for `SPEAKER_GONE_AFTER_MS` leaves the list, unless
 * it is linked or being linked (`keepListed`).
 */
export class Scanner {
  private owner: ScanOwner | null = null;
  private session = 0;
  /** Starts under way (this one included): a stop that lands while one is starting must still end it. */
  private starting = 0;
  private heard = new Set<string>();
  private readonly listeners = new Set<ScanReportListener>();
  private readonly stopListeners = new Set<(owner: ScanOwner) => void>();
  /** Reports not yet stored, by id, the latest last. */
  private readonly unstored = new Map<string, ScannedDevice>();
  private storeTimer: ReturnType<typeof setTimeout> | null = null;
  private storedAt = Number.NEGATIVE_INFINITY;
  private storeDue = 0;
  private goneTimer: ReturnType<typeof setInterval> | null = null;
  private scanStartedAt = 0;
  private keep: () => readonly string[] = () => [];

  constructor(private readonly sdk: () => VSdk) {}

  /** The speakers that stay listed whatever the scan hears (the linked one, the one being linked). */
  keepListed(ids: () => readonly string[]): void {
    this.keep = ids;
  }

  /** Stores the reports not yet stored, now. */
  flush(): void {
    if (this.unstored.size === 0) return;
    const newestFirst = [...this.unstored.values()].reverse();
    this.unstored.clear();
    useScannedDevicestore.getState().vAddScanDevice(newestFirst, true, this.keep());
  }

  /** The owner of the running scan, or null when none runs. */
  get runningFor(): ScanOwner | null {
    return this.owner;
  }

  /** Whether the current scan has heard the speaker. */
  hasHeard(id: string): boolean {
    return this.owner !== null && this.heard.has(id);
  }

  /**
   * Starts a scan for `owner`, replacing any running one: the store's scanning list is emptied and
   * every report is stored and handed to the listeners. Resolves false when no scan could start
   * (Bluetooth off or permissions refused; the SDK logs why). `userAsked`: the user pressed search.
   */
  async start(owner: ScanOwner, { userAsked = false }: { userAsked?: boolean } = {}): Promise<boolean> {
    this.starting++;
    try {
      return await this.startScan(owner, userAsked);
    } finally {
      this.starting--;
    }
  }

  private async startScan(owner: ScanOwner, userAsked: boolean): Promise<boolean> {
    const sdk = this.sdk();
    const session = ++this.session;
    await sdk.bleStopScan();
    if (session !== this.session) return false;
    useScannedDevicestore.getState().vResetScanningDevices();
    this.heard = new Set();
    if ((await sdk.bleGetPowerState()) !== 'PoweredOn') {
      this.ended(session);
      return false;
    }
    this.owner = owner;
    this.startCheckingGone();
    // A new scan shows its first speaker at once.
    this.storedAt = Number.NEGATIVE_INFINITY;
    const started = await sdk.bleScan(
      (device) => {
        if (session !== this.session) return;
        this.store(device);
        const first = !this.heard.has(device.id);
        this.heard.add(device.id);
        for (const listener of [...this.listeners]) listener(device, first);
      },
      { userAsked },
    );
    if (!started) this.ended(session);
    if (started && session !== this.session && this.owner === null && this.starting <= 1) {
      // Stopped (or replaced by a start that gave up) while the radio was still starting this
      // scan: the radio would otherwise go on scanning for nobody.
      await sdk.bleStopScan();
    }
    return started && session === this.session && this.owner !== null;
  }

  /** A scan started for the reconnection is handed to the device screen when it asks for one. */
  adopt(owner: ScanOwner): void {
    if (this.owner !== null) this.owner = owner;
  }

  /** Stops the scan; with an owner, only a scan of that owner. */
  async stop(owner?: ScanOwner): Promise<void> {
    if (owner && this.owner !== owner) return;
    const session = ++this.session;
    this.ended(session);
    await this.sdk().bleStopScan();
  }

  /** The link came up: the transport stops the scan by itself at a connect. */
  linkStoppedScan(): void {
    this.ended(++this.session);
  }

  onReport(listener: ScanReportListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears every end of a running scan (stopped, or ended by a connect), with its owner. */
  onStopped(listener: (owner: ScanOwner) => void): () => void {
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }

  /** Stores a report at once when nothing was stored in the last second, else with the next batch. */
  private store(device: ScannedDevice): void {
    this.unstored.delete(device.id);
    this.unstored.set(device.id, device);
    const since = Date.now() - this.storedAt;
    // (A clock that went back counts as a second gone by.)
    if (since >= STORE_REPORTS_EVERY_MS || since < 0) {
      this.storeBatch();
      return;
    }
    // A batch timer due outside the coming second is gone (its clock was replaced): set anew.
    const dueIn = this.storeDue - Date.now();
    if (this.storeTimer !== null && dueIn >= 0 && dueIn <= STORE_REPORTS_EVERY_MS) return;
    if (this.storeTimer !== null) clearTimeout(this.storeTimer);
    this.storeDue = Date.now() + STORE_REPORTS_EVERY_MS - since;
    this.storeTimer = setTimeout(() => this.storeBatch(), STORE_REPORTS_EVERY_MS - since);
  }

  private storeBatch(): void {
    if (this.storeTimer !== null) clearTimeout(this.storeTimer);
    this.storeTimer = null;
    if (this.unstored.size === 0) return;
    this.storedAt = Date.now();
    this.flush();
  }

  private startCheckingGone(): void {
    this.scanStartedAt = Date.now();
    this.stopCheckingGone();
    this.goneTimer = setInterval(() => {
      // A speaker heard before this scan began gets the scan's whole time to be heard again.
      const cutoff = Date.now() - SPEAKER_GONE_AFTER_MS;
      if (this.scanStartedAt > cutoff) return;
      this.flush();
      useScannedDevicestore.getState().vExpireScanDevices(cutoff, this.keep());
    }, GONE_CHECK_EVERY_MS);
  }

  private stopCheckingGone(): void {
    if (this.goneTimer !== null) clearInterval(this.goneTimer);
    this.goneTimer = null;
  }

  private ended(session: number): void {
    if (session !== this.session) return;
    this.flush();
    this.stopCheckingGone();
    const owner = this.owner;
    this.owner = null;
    if (owner) for (const listener of [...this.stopListeners]) listener(owner);
  }
}
