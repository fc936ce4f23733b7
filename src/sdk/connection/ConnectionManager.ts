/**
 * The one link of the app, owned in one place.
 *
 * States (`ConnectionState.status`):
 * - `idle`: no speaker linked and none being connected (the start, after a user disconnect, after
 *   a failed connect).
 * - `connecting`: `device` is being connected; `attempt` is the attempt under way (1 to 3) and
 *   `automatic` tells whether the automatic reconnection started it.
 * - `connected`: the link to `device` is up and its provider is initialised; `linkId` grows with
 *   every link, so a screen can tell one link from the next.
 * - `lost`: the link to `device` dropped without the user asking; the reconnection takes it from here.
 *
 * API:
 * - `state`, `subscribe(listener)` (returns an unsubscribe) and the zustand hook `useConnectionStore`.
 * - `connect(device, { automatic })`: serialised. A connect of the speaker already being connected
 *   joins it (a user tap turns an automatic one into the user's own); any other connect first cancels
 *   the connect in progress and disconnects the previous speaker. Resolves 'connected', 'failed' or
 *   'cancelled'. With Bluetooth off or not authorised it fails at once with the cause 'bluetooth-off'.
 * - `disconnect()`: the user's disconnect; forgets the last speaker, so no reconnection follows.
 * - `forget(id)`: the user deleted the speaker: disconnects it if it is linked or being linked, and
 *   forgets it as the last speaker.
 * - `onEvent(listener)` / `onConnected(listener)`: 'connected' (with the device record), 'failed'
 *   (with its cause), 'lost' and 'disconnected'.
 * - `enableReconnection()`: the user agreed; from now on the manager reconnects by itself to the
 *   last speaker after the start, after a dropped link and after Bluetooth comes back, whatever
 *   screen is shown, one attempt at a time. While nobody scans it looks for the speaker itself,
 *   `RECONNECT_SCAN_MS` out of every `RECONNECT_SCAN_MS + RECONNECT_PAUSE_MS`.
 *
 * The manager is the only writer of the connected-device list, the link flag and the last speaker.
 */
import type { BleDevice } from '@/platform/ble/types';
import { BusTopics, vMsgLog, type SubscriptionToken } from '@/sdk/bus/vMsgLog';
import type { ConnectHandle, VSdk } from '@/sdk/facade/VSdk';
import { useDeviceStore } from '@/sdk/stores/appStores';
import {
  useBtConnStatStore,
  useConnectedDeviceStore,
  useLastConnectedDeviceStore,
} from '@/sdk/stores/connectionStores';
import { displayNameOf, useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';
import { create } from 'zustand';

import type { Scanner } from './scanner';

export type LinkStatus = 'idle' | 'connecting' | 'connected' | 'lost';

export interface ConnectionState {
  status: LinkStatus;
  /** The speaker being connected, connected, or whose link was lost; null when idle. */
  device: ScannedDevice | null;
  /** The attempt under way while connecting (1 to 3); 0 otherwise. */
  attempt: number;
  /** The connect in progress, or the link, was made by the automatic reconnection. */
  automatic: boolean;
  /** Counts the links that came up in this run; the current link's number while connected. */
  linkId: number;
}

/** Why a connect failed: Bluetooth off (or not authorised), the attempts failed, the link dropped. */
export type ConnectFailureCause = 'bluetooth-off' | 'failed' | 'lost';

export type ConnectionEvent =
  | { type: 'connected'; device: ScannedDevice; automatic: boolean }
  | { type: 'failed'; device: ScannedDevice; cause: ConnectFailureCause; automatic: boolean }
  | { type: 'lost'; device: ScannedDevice }
  | { type: 'disconnected'; device: ScannedDevice };

export type ConnectOutcome = 'connected' | 'failed' | 'cancelled';

export interface ConnectRequest {
  /** Started by the automatic reconnection (the last speaker is then left as it is). */
  automatic?: boolean;
}

/**
 * A link that drops within this time of coming up (while the device card still shows its progress)
 * counts as a failed connect: reported as such, and not reconnected by itself, so a speaker that
 * keeps dropping the link is not reconnected in a loop.
 */
export const FRESH_LINK_MS = 4500;

/** How long a scan that the reconnection starts by itself looks for the last speaker. */
export const RECONNECT_SCAN_MS = 30_000;

/**
 * The pause after such a scan heard nothing before the reconnection looks again, so a speaker that
 * is switched on or comes back in range minutes later is still reconnected, while the radio scans
 * only a third of the time.
 */
export const RECONNECT_PAUSE_MS = 60_000;

const idleState: ConnectionState = { status: 'idle', device: null, attempt: 0, automatic: false, linkId: 0 };

export const useConnectionStore = create<ConnectionState>()(() => ({ ...idleState }));

interface PendingConnect {
  device: ScannedDevice;
  automatic: boolean;
  handle: ConnectHandle | null;
  linkUp: boolean;
  done: Promise<ConnectOutcome>;
  settle(outcome: ConnectOutcome): void;
}

const storedRecord = (id: string): ScannedDevice | undefined =>
  useScannedDevicestore.getState().vScannedDevicesMacObj[id];

export class ConnectionManager {
  private pending: PendingConnect | null = null;
  private readonly listeners = new Set<(event: ConnectionEvent) => void>();
  private readonly tokens: SubscriptionToken[] = [];
  private readonly releases: (() => void)[] = [];
  private reconnectAllowed = false;
  private reconnectChecking = false;
  private reconnectScanTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectPauseTimer: ReturnType<typeof setTimeout> | null = null;
  private linkUpAt = 0;

  constructor(
    private readonly sdk: () => VSdk,
    private readonly scanner: Scanner,
    private readonly store = useConnectionStore,
  ) {
    this.tokens.push(
      vMsgLog.subscribe(BusTopics.deviceStatus, (_topic, payload) => this.onDeviceStatus(payload)),
      vMsgLog.subscribe(BusTopics.powerState, (_topic, state) => this.onPowerState(state)),
    );
    this.releases.push(
      scanner.onReport((device, firstInScan) => {
        const last = useLastConnectedDeviceStore.getState().vLastConnectedDevice;
        if (firstInScan && last?.id === device.id) void this.reconnect('heard');
      }),
      // When the device screen stops its scan, the reconnection goes on looking by itself.
      scanner.onStopped((owner) => owner === 'screen' && void this.reconnect('scan ended')),
    );
  }

  get state(): ConnectionState {
    return this.store.getState();
  }

  /** Hears every change of the state; returns the unsubscribe. */
  subscribe(listener: (state: ConnectionState, previous: ConnectionState) => void): () => void {
    return this.store.subscribe(listener);
  }

  onEvent(listener: (event: ConnectionEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears every link that comes up, with the connected speaker's record. */
  onConnected(listener: (device: ScannedDevice, automatic: boolean) => void): () => void {
    return this.onEvent((event) => {
      if (event.type === 'connected') listener(event.device, event.automatic);
    });
  }

  /** The state of one speaker's link: its own status, or idle when the manager is busy with another. */
  statusOf(id: string): LinkStatus {
    const { status, device } = this.state;
    return device?.id === id ? status : 'idle';
  }

  /** Connects to a speaker (see the summary at the top of this file). */
  async connect(target: ScannedDevice | string, request: ConnectRequest = {}): Promise<ConnectOutcome> {
    const id = typeof target === 'string' ? target : target.id;
    const device = storedRecord(id) ?? (typeof target === 'string' ? { id } : target);
    const automatic = request.automatic === true;
    const current = this.state;

    if (this.pending && this.pending.device.id === id) {
      // A tap on the speaker the reconnection is connecting makes it the user's own connect.
      if (!automatic && this.pending.automatic) {
        this.pending.automatic = false;
        this.set({ automatic: false });
      }
      return this.pending.done;
    }
    if (current.status === 'connected' && current.device?.id === id) return 'connected';

    const adapter = await this.sdk()
      .bleGetPowerState()
      .catch(() => 'Unknown');
    if (adapter !== 'PoweredOn') {
      log.warn('[CONN]Bluetooth is not on, no connect', id, adapter);
      this.emit({ type: 'failed', device, cause: 'bluetooth-off', automatic });
      return 'failed';
    }
    // Another connect may have started while the adapter was read: this one replaces it.
    if (this.pending && this.pending.device.id === id) return this.pending.done;

    this.cancelPending();
    this.stopReconnectScan();
    const previous = this.state;
    if (previous.status === 'connected' && previous.device) {
      log.info('原本连接的设备', previous.device.id);
      this.clearLinkStores();
      this.set({ ...idleState, linkId: previous.linkId });
      await this.sdk().bleDisonnectSync(previous.device.id);
    }
    if (this.pending) this.cancelPending();
    return this.start(device, automatic);
  }

  /** The user's disconnect: cancels a connect in progress or cuts the link, and forgets the last speaker. */
  async disconnect(): Promise<void> {
    const pending = this.pending;
    const { status, device: linked, linkId } = this.state;
    const device = pending?.device ?? (status !== 'idle' ? linked : null);
    this.cancelPending();
    this.clearLinkStores();
    useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
    this.set({ ...idleState, linkId });
    if (!device) return;
    const result = await this.sdk().bleDisonnectSync(device.id);
    log.info('断开连接结果', result ?? null);
    useDeviceStore.getState().updateDevice({ deviceName: '未连接', deviceMac: '默认id' });
    this.emit({ type: 'disconnected', device });
  }

  /**
   * The user removed a speaker from the list: a link or connect to it ends as the user's disconnect,
   * and a last speaker of that id is forgotten, so the app does not reconnect by itself to a speaker
   * the user deleted.
   */
  async forget(id: string): Promise<void> {
    const { device, status, linkId } = this.state;
    if (this.pending?.device.id === id || (status === 'connected' && device?.id === id))
      return this.disconnect();
    if (useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id === id)
      useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
    if (status === 'lost' && device?.id === id) this.set({ ...idleState, linkId });
  }

  /** Turns the automatic reconnection on (once the user has agreed) and tries it at once. */
  enableReconnection(): void {
    this.reconnectAllowed = true;
    void this.reconnect('start');
  }

  /** Tries the automatic reconnection now (a screen regained focus, a scan started). */
  reconnectNow(): Promise<void> {
    return this.reconnect('asked');
  }

  /** Releases the bus and scanner subscriptions (tests that build their own manager). */
  dispose(): void {
    for (const token of this.tokens.splice(0)) vMsgLog.unsubscribe(token);
    for (const release of this.releases.splice(0)) release();
    this.cancelPending();
    this.stopReconnectScan();
  }

  // ---- connecting --------------------------------------------------------------------------------

  private start(device: ScannedDevice, automatic: boolean): Promise<ConnectOutcome> {
    let settle: (outcome: ConnectOutcome) => void = () => undefined;
    const done = new Promise<ConnectOutcome>((resolve) => (settle = resolve));
    const pending: PendingConnect = { device, automatic, handle: null, linkUp: false, done, settle };
    this.pending = pending;
    this.set({ status: 'connecting', device, attempt: 1, automatic });
    const isCurrent = () => this.pending === pending;
    pending.handle = this.sdk().bleConnect(
      device.id,
      (linked) => void this.succeeded(pending, linked),
      (error) => {
        if (isCurrent()) void this.failed(pending, error);
      },
      {
        onAttempt: (attempt) => {
          if (isCurrent()) this.set({ attempt });
        },
        onLinkUp: () => {
          if (isCurrent()) pending.linkUp = true;
        },
      },
    );
    return done;
  }

  private async succeeded(pending: PendingConnect, linked: BleDevice): Promise<void> {
    if (this.pending !== pending) return;
    // The link may have dropped while the provider was initialised.
    const up = await this.sdk().isDeviceConnected(linked.id);
    if (this.pending !== pending) return;
    if (!up) return this.failed(pending, new Error('link lost while connecting'), 'lost');
    this.pending = null;
    const record = storedRecord(pending.device.id) ?? pending.device;
    useConnectedDeviceStore.getState().vSetConnectedDevices([record]);
    if (!pending.automatic) useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(record);
    useBtConnStatStore.getState().setBtConnStat(true);
    useDeviceStore.getState().updateDevice({ deviceName: displayNameOf(record), deviceMac: record.id });
    this.scanner.linkStoppedScan();
    void this.sdk().bleStopScan();
    log.info(pending.automatic ? '自动回连成功' : '连接成功', record.id);
    this.linkUpAt = Date.now();
    this.set({
      status: 'connected',
      device: record,
      attempt: 0,
      automatic: pending.automatic,
      linkId: this.state.linkId + 1,
    });
    pending.settle('connected');
    this.emit({ type: 'connected', device: record, automatic: pending.automatic });
  }

  private async failed(pending: PendingConnect, error: unknown, known?: ConnectFailureCause): Promise<void> {
    if (this.pending !== pending) return;
    this.pending = null;
    pending.handle?.cancel();
    this.set({ ...idleState, linkId: this.state.linkId });
    const cause = await this.causeOf(known ?? 'failed');
    log.info(pending.automatic ? '重新连接设备失败' : 'connect fail!!', pending.device.id, cause, error);
    pending.settle('failed');
    this.emit({ type: 'failed', device: pending.device, cause, automatic: pending.automatic });
  }

  /** A connect that ended with Bluetooth off failed for that reason, whatever the attempt saw. */
  private async causeOf(seen: ConnectFailureCause): Promise<ConnectFailureCause> {
    const adapter = await this.sdk()
      .bleGetPowerState()
      .catch(() => 'Unknown');
    return adapter !== 'PoweredOn' ? 'bluetooth-off' : seen;
  }

  /** Ends the connect in progress without reporting a failure: it was replaced or withdrawn. */
  private cancelPending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    pending.handle?.cancel();
    log.info('[CONN]connect cancelled', pending.device.id);
    pending.settle('cancelled');
  }

  // ---- link events -------------------------------------------------------------------------------

  private onDeviceStatus(payload: unknown): void {
    const message = payload as { type?: unknown; device?: { id?: unknown } } | undefined;
    const id = typeof message?.device?.id === 'string' ? message.device.id : undefined;
    if (message?.type !== 'disconnect' || !id) return;
    const pending = this.pending;
    if (pending && pending.device.id === id && pending.linkUp) {
      void this.failed(pending, new Error('link lost while connecting'), 'lost');
      return;
    }
    const { status, device, linkId, automatic } = this.state;
    // A link the app cut itself (user disconnect, switch to another speaker) is not a loss.
    if (status !== 'connected' || device?.id !== id) return;
    log.info('在搜索页面收到断开连接的响应', id);
    this.clearLinkStores();
    if (Date.now() - this.linkUpAt < FRESH_LINK_MS) {
      this.set({ ...idleState, linkId });
      void this.causeOf('lost').then((cause) => {
        log.info(automatic ? '重新连接设备失败' : 'connect fail!!', id, cause, 'link dropped at once');
        this.emit({ type: 'failed', device, cause, automatic });
      });
      return;
    }
    this.set({ status: 'lost', device, attempt: 0, automatic: false, linkId });
    this.emit({ type: 'lost', device });
    void this.reconnect('link lost');
  }

  private onPowerState(state: unknown): void {
    if (state !== 'PoweredOn') return;
    log.info('检测到蓝牙开启');
    void this.reconnect('Bluetooth on');
  }

  // ---- automatic reconnection --------------------------------------------------------------------

  private async reconnect(reason: string): Promise<void> {
    if (!this.reconnectAllowed || this.reconnectChecking) return;
    const last = useLastConnectedDeviceStore.getState().vLastConnectedDevice;
    const { status } = this.state;
    if (!last || status === 'connecting' || status === 'connected') return;
    this.reconnectChecking = true;
    try {
      log.info('开始自动重连', reason);
      const sdk = this.sdk();
      if ((await sdk.bleGetPowerState().catch(() => 'Unknown')) !== 'PoweredOn') return;
      if (!this.scanner.hasHeard(last.id)) {
        // Only a speaker heard now is worth a connect; look for it when nobody scans.
        if (this.scanner.runningFor === null) this.startReconnectScan();
        return;
      }
      const heard = storedRecord(last.id) ?? last;
      if (heard.isConnectable === false) return;
      log.warn('尝试重新连接设备', last.id);
      if (await sdk.isDeviceConnected(last.id)) {
        // Held by the system without this run's notification channel: link again from scratch.
        log.warn('设备已连接, 无需重新连接', last.id);
        await sdk.bleDisonnectSync(last.id);
      }
      if (this.pending || this.state.status === 'connected') return;
      void this.connect(heard, { automatic: true });
    } finally {
      this.reconnectChecking = false;
    }
  }

  private startReconnectScan(): void {
    this.stopReconnectScan();
    void this.scanner.start('reconnect').then((started) => {
      if (!started) return;
      this.reconnectScanTimer = setTimeout(() => {
        this.reconnectScanTimer = null;
        void this.scanner.stop('reconnect');
        // Look again later; the reconnection itself decides whether there is still a reason to.
        this.reconnectPauseTimer = setTimeout(() => {
          this.reconnectPauseTimer = null;
          void this.reconnect('looking again');
        }, RECONNECT_PAUSE_MS);
      }, RECONNECT_SCAN_MS);
    });
  }

  private stopReconnectScan(): void {
    if (this.reconnectScanTimer !== null) clearTimeout(this.reconnectScanTimer);
    if (this.reconnectPauseTimer !== null) clearTimeout(this.reconnectPauseTimer);
    this.reconnectScanTimer = null;
    this.reconnectPauseTimer = null;
  }

  // ---- state -------------------------------------------------------------------------------------

  private clearLinkStores(): void {
    useConnectedDeviceStore.getState().vSetConnectedDevices([]);
    useBtConnStatStore.getState().setBtConnStat(false);
  }

  private set(partial: Partial<ConnectionState>): void {
    this.store.setState(partial);
  }

  private emit(event: ConnectionEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        log.error('[CONN]listener failed', event.type, error);
      }
    }
  }
}
