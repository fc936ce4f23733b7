import type { VSdk } from '@/sdk/facade/VSdk';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/** Who asked for the running scan: the device screen, or the reconnection looking for its speaker. */
export type ScanOwner = 'screen' | 'reconnect';

/** One report of a running scan; `firstInScan` is set for the first report of a speaker in that scan. */
export type ScanReportListener = (device: ScannedDevice, firstInScan: boolean) => void;

/**
 * The one scan of the app, shared by the device screen and the automatic reconnection. Every report
 * lands in the scanned-device store and goes to the listeners; the scan remembers which speakers it
 * heard, so the reconnection can tell a speaker heard now from one remembered from an earlier run.
 */
export class Scanner {
  private owner: ScanOwner | null = null;
  private session = 0;
  /** Starts under way (this one included): a stop that lands while one is starting must still end it. */
  private starting = 0;
  private heard = new Set<string>();
  private readonly listeners = new Set<ScanReportListener>();
  private readonly stopListeners = new Set<(owner: ScanOwner) => void>();

  constructor(private readonly sdk: () => VSdk) {}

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
    const started = await sdk.bleScan(
      (device) => {
        if (session !== this.session) return;
        useScannedDevicestore.getState().vAddScanDevice(device, true);
        const first = !this.heard.has(device.id);
        this.heard.add(device.id);
        const stored = useScannedDevicestore.getState().vScannedDevicesMacObj[device.id] ?? device;
        for (const listener of [...this.listeners]) listener(stored, first);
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

  private ended(session: number): void {
    if (session !== this.session) return;
    const owner = this.owner;
    this.owner = null;
    if (owner) for (const listener of [...this.stopListeners]) listener(owner);
  }
}
