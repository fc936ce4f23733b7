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
 * - `expectSwitchOff(id)`: the user is switching the linked speaker off; the end of that link is
 *   the user's own end ('disconnected' with `switchedOff`), never a loss, and is not reconnected.
 * - `onEvent(listener)` / `onConnected(listener)`: 'connected' (with the device record), 'failed'
 *   (with its cause), 'lost' (with its cause), 'retrying' (once per run of retries), 'disconnected'
 *   and 'bluetooth-off'.
 * - `enableReconnection()`: the user agreed; from now on the manager reconnects by itself to the
 *   last speaker after the start, after a failed automatic connect and after a dropped link, whatever
 *   screen is shown, and never gives up: each try looks for the speaker (`RECONNECT_LOOK_MS` of
 *   scanning when nobody scans) and connects once it is heard; after a try that failed it waits
 *   `retryPauseMs(n)` (1, 2, 5, 10, 30 s, then every 60 s) before the next. Bluetooth coming back or
 *   the app coming to the front starts the pauses over with a try at once. The user's disconnect,
 *   the user's connect to another speaker and forgetting the speaker end it.
 *
 * The manager is the only writer of the connected-device list, the link flag and the last speaker.
 */
import { onAppForeground as platformForeground } from '@/platform/lifecycle';
import type { OnAppForeground } from '@/platform/lifecycle/types';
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

import { failureCauseOf, type ConnectFailureCause } from './failureCause';
import type { Scanner } from './scanner';

export type { ConnectFailureCause } from './failureCause';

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

/** Why a link was lost: the speaker dropped it, or Bluetooth went off. */
export type LinkLossCause = 'lost' | 'bluetooth-off';

export type ConnectionEvent =
  | { type: 'connected'; device: ScannedDevice; automatic: boolean }
  | { type: 'failed'; device: ScannedDevice; cause: ConnectFailureCause; automatic: boolean }
  | { type: 'lost'; device: ScannedDevice; cause: LinkLossCause }
  | { type: 'retrying'; device: ScannedDevice }
  | { type: 'disconnected'; device: ScannedDevice; switchedOff?: boolean }
  | { type: 'bluetooth-off' };

export type ConnectOutcome = 'connected' | 'failed' | 'cancelled';

export interface ConnectRequest {
  /** Started by the automatic reconnection (the last speaker is then left as it is). */
  automatic?: boolean;
}

/**
 * A link that drops within this time of coming up (while the device card still shows its progress):
 * for a connect of the user's it counts as a failed connect (reported as such, not reconnected by
 * itself); for the reconnection's own connect it is one more failed try, and the retries go on
 * with the next, longer pause.
 */
export const FRESH_LINK_MS = 4500;

/** How long one try of the reconnection scans for the last speaker when nobody else scans. */
export const RECONNECT_LOOK_MS = 10_000;

/** The pauses after the first failed tries of a run of retries; every later pause is the last one. */
export const RETRY_PAUSES_MS = [1000, 2000, 5000, 10_000, 30_000, 60_000] as const;

/** The pause before the next try after `failedTries` failed tries (1 or more) of one run of retries. */
export function retryPauseMs(failedTries: number): number {
  const at = Math.min(Math.max(failedTries, 1), RETRY_PAUSES_MS.length) - 1;
  return RETRY_PAUSES_MS[at];
}

export interface ConnectionManagerOptions {
  /** Hears the app coming to the front (the platform's by default). */
  onAppForeground?: OnAppForeground;
}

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

/**
 * Where one run of the reconnection stands: pausing before its next try, trying (reading the
 * adapter), looking for the speaker, connecting to it, waiting for Bluetooth, letting the user's own
 * connect to the same speaker play out, or watching a fresh link settle.
 */
type RetryPhase = 'pause' | 'trying' | 'looking' | 'connecting' | 'waiting' | 'user' | 'settling';

interface RetryRun {
  phase: RetryPhase;
  /** Failed tries (a loss counts as one), so the next pause is `retryPauseMs(failures)`. */
  failures: number;
  /** The run follows a loss or a failure: its tries are retries, announced once. */
  retries: boolean;
  announced: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

const storedRecord = (id: string): ScannedDevice | undefined =>
  useScannedDevicestore.getState().vScannedDevicesMacObj[id];

const lastSpeaker = () => useLastConnectedDeviceStore.getState().vLastConnectedDevice;

export class ConnectionManager {
  private pending: PendingConnect | null = null;
  private readonly listeners = new Set<(event: ConnectionEvent) => void>();
  private readonly tokens: SubscriptionToken[] = [];
  private readonly releases: (() => void)[] = [];
  private reconnectAllowed = false;
  private retry: RetryRun | null = null;
  private adapterOn: boolean | null = null;
  private linkUpAt = 0;
  /** The link whose speaker the user is switching off. */
  private switchingOffLink: number | null = null;

  constructor(
    private readonly sdk: () => VSdk,
    private readonly scanner: Scanner,
    private readonly store = useConnectionStore,
    options: ConnectionManagerOptions = {},
  ) {
    this.tokens.push(
      vMsgLog.subscribe(BusTopics.deviceStatus, (_topic, payload) => this.onDeviceStatus(payload)),
      vMsgLog.subscribe(BusTopics.powerState, (_topic, state) => this.onPowerState(state)),
    );
    this.releases.push(
      scanner.onReport((device) => this.onReport(device)),
      // When the device screen stops its scan while a try looks for the speaker, the try scans itself.
      scanner.onStopped((owner) => {
        if (owner === 'screen' && this.retry?.phase === 'looking') void this.scanner.start('reconnect');
      }),
      (options.onAppForeground ?? platformForeground)(() => this.restartRetries('app in front')),
    );
    // Bluetooth going off is news only when it was on: learn how it stands now.
    void Promise.resolve()
      .then(() => this.sdk().bleGetPowerState())
      .then((state) => (this.adapterOn ??= state === 'PoweredOn'))
      .catch(() => undefined);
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

  /** Whether the reconnection is retrying (or looking for) the last speaker. */
  get retrying(): boolean {
    return this.retry !== null && this.retry.phase !== 'settling';
  }

  /** Connects to a speaker (see the summary at the top of this file). */
  async connect(target: ScannedDevice | string, request: ConnectRequest = {}): Promise<ConnectOutcome> {
    const id = typeof target === 'string' ? target : target.id;
    const automatic = request.automatic === true;
    // The user's connect to another speaker ends the reconnection; one to the same speaker holds it
    // until its outcome is known.
    const run = automatic ? null : this.retry;
    if (run && lastSpeaker()?.id !== id) this.stopRetries();
    else if (run && run.phase !== 'connecting') {
      this.clearRunTimer(run);
      if (run.phase === 'looking') void this.scanner.stop('reconnect');
      run.phase = 'user';
    }
    const outcome = await this.connectNow(target, automatic);
    if (run && this.retry === run && run.phase === 'user') {
      if (outcome === 'failed') this.retryLater(run);
      else this.stopRetries();
    }
    return outcome;
  }

  private async connectNow(target: ScannedDevice | string, automatic: boolean): Promise<ConnectOutcome> {
    const id = typeof target === 'string' ? target : target.id;
    // The connect reads the speaker's latest report from the store.
    this.scanner.flush();
    const device = storedRecord(id) ?? (typeof target === 'string' ? { id } : target);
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
    this.stopRetries();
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
    if (lastSpeaker()?.id === id) {
      this.stopRetries();
      useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
    }
    if (status === 'lost' && device?.id === id) this.set({ ...idleState, linkId });
  }

  /**
   * The user is switching the linked speaker off: when that link ends it ends as the user's own
   * end, like a disconnect (no loss, no retries), but the last speaker is kept, so the next start
   * reconnects to it once it is on again. Returns the withdrawal, for a switch-off that was not sent.
   */
  expectSwitchOff(id: string): () => void {
    const { status, device, linkId } = this.state;
    if (status !== 'connected' || device?.id !== id) return () => undefined;
    this.switchingOffLink = linkId;
    return () => {
      if (this.switchingOffLink === linkId) this.switchingOffLink = null;
    };
  }

  /** Turns the automatic reconnection on (once the user has agreed) and tries it at once. */
  enableReconnection(): void {
    this.reconnectAllowed = true;
    if (!this.retry) this.startRetries('start', { now: true, retries: this.state.status === 'lost' });
  }

  /** A screen asks for the reconnection now (it regained focus): a pausing run tries at once. */
  async reconnectNow(): Promise<void> {
    const run = this.retry;
    if (run?.phase === 'pause') await this.tryNow(run, 'asked');
  }

  /** Releases the bus and scanner subscriptions (tests that build their own manager). */
  dispose(): void {
    for (const token of this.tokens.splice(0)) vMsgLog.unsubscribe(token);
    for (const release of this.releases.splice(0)) release();
    this.cancelPending();
    this.stopRetries();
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
    const cause = await this.causeOf(known ?? failureCauseOf(error));
    log.info(pending.automatic ? '重新连接设备失败' : 'connect fail!!', pending.device.id, cause, error);
    pending.settle('failed');
    this.emit({ type: 'failed', device: pending.device, cause, automatic: pending.automatic });
  }

  /** A connect or link that ended with Bluetooth off ended for that reason, whatever the attempt saw. */
  private async causeOf<C extends ConnectFailureCause>(seen: C): Promise<C | 'bluetooth-off'> {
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
    if (this.switchingOffLink === linkId) {
      this.switchingOffLink = null;
      this.stopRetries();
      this.set({ ...idleState, linkId });
      log.info('[CONN]speaker switched off by the user', id);
      useDeviceStore.getState().updateDevice({ deviceName: '未连接', deviceMac: '默认id' });
      this.emit({ type: 'disconnected', device, switchedOff: true });
      return;
    }
    const fresh = Date.now() - this.linkUpAt < FRESH_LINK_MS;
    if (fresh && !automatic) {
      // The user's connect whose link dropped while the card still showed its progress: it failed.
      this.stopRetries();
      this.set({ ...idleState, linkId });
      void this.causeOf('lost').then((cause) => {
        log.info('connect fail!!', id, cause, 'link dropped at once');
        this.emit({ type: 'failed', device, cause, automatic });
      });
      return;
    }
    // The reconnection's own fresh link goes on with the same run (and its longer pauses).
    const run = fresh ? this.retry : null;
    if (!run) this.stopRetries();
    this.set({ status: 'lost', device, attempt: 0, automatic: false, linkId });
    void this.causeOf('lost').then((cause) => {
      this.emit({ type: 'lost', device, cause });
      const now = this.state;
      if (now.status !== 'lost' || now.device?.id !== id) return;
      if (run && this.retry === run) this.retryLater(run);
      else if (!this.retry) this.startRetries('link lost', { now: false, retries: true });
    });
  }

  private onPowerState(state: unknown): void {
    const wasOn = this.adapterOn;
    this.adapterOn = state === 'PoweredOn';
    if (state !== 'PoweredOn') {
      if (wasOn === true) this.emit({ type: 'bluetooth-off' });
      return;
    }
    log.info('检测到蓝牙开启');
    this.restartRetries('Bluetooth on');
  }

  private onReport(device: ScannedDevice): void {
    const run = this.retry;
    if (run?.phase !== 'looking' || device.id !== lastSpeaker()?.id) return;
    if (device.isConnectable === false) return;
    void this.connectHeard(run, 'heard');
  }

  // ---- automatic reconnection --------------------------------------------------------------------

  /** Starts a run of the reconnection to the last speaker, with a try now or after the first pause. */
  private startRetries(reason: string, { now, retries }: { now: boolean; retries: boolean }): void {
    if (!this.reconnectAllowed || !lastSpeaker()) return;
    const { status } = this.state;
    if (status === 'connected' || (status === 'connecting' && this.pending?.automatic === false)) return;
    this.stopRetries();
    const run: RetryRun = { phase: 'pause', failures: 0, retries, announced: false, timer: null };
    this.retry = run;
    log.info('[CONN]reconnection starts', reason);
    if (now) void this.tryNow(run, reason);
    else this.retryLater(run);
  }

  /**
   * Bluetooth came back or the app came to the front: a run of the reconnection starts its pauses
   * over with a try at once. A reconnection that was ended (or never needed) stays ended.
   */
  private restartRetries(reason: string): void {
    const run = this.retry;
    if (!run || run.phase === 'connecting' || run.phase === 'user' || run.phase === 'settling') return;
    this.startRetries(reason, { now: true, retries: run.retries });
  }

  /** A try failed (or the link was lost): the next try after the run's next pause. */
  private retryLater(run: RetryRun): void {
    if (this.retry !== run) return;
    this.clearRunTimer(run);
    run.failures++;
    run.retries = true;
    run.phase = 'pause';
    const pause = retryPauseMs(run.failures);
    log.info('[CONN]next reconnection try in', pause);
    run.timer = setTimeout(() => {
      run.timer = null;
      void this.tryNow(run, 'pause over');
    }, pause);
  }

  /** One try: connect to the last speaker when it is heard now, else look for it for a while. */
  private async tryNow(run: RetryRun, reason: string): Promise<void> {
    if (this.retry !== run) return;
    this.clearRunTimer(run);
    const last = lastSpeaker();
    if (!last) return this.stopRetries();
    if (this.pending || this.state.status === 'connected') return;
    run.phase = 'trying';
    log.info('开始自动重连', reason);
    const adapter = await this.sdk()
      .bleGetPowerState()
      .catch(() => 'Unknown');
    if (this.retry !== run || run.phase !== 'trying') return;
    if (adapter !== 'PoweredOn') {
      // Nothing to try without Bluetooth; its return starts the run over.
      run.phase = 'waiting';
      return;
    }
    if (run.retries && !run.announced) {
      run.announced = true;
      this.emit({ type: 'retrying', device: last });
    }
    const heard = storedRecord(last.id);
    if (this.scanner.hasHeard(last.id) && heard?.isConnectable !== false)
      return this.connectHeard(run, reason);
    run.phase = 'looking';
    if (this.scanner.runningFor === null) void this.scanner.start('reconnect');
    run.timer = setTimeout(() => {
      run.timer = null;
      if (this.retry !== run || run.phase !== 'looking') return;
      log.info('[CONN]last speaker not heard', last.id);
      void this.scanner.stop('reconnect');
      this.retryLater(run);
    }, RECONNECT_LOOK_MS);
  }

  private async connectHeard(run: RetryRun, reason: string): Promise<void> {
    const last = lastSpeaker();
    if (this.retry !== run || !last) return;
    this.clearRunTimer(run);
    run.phase = 'connecting';
    log.warn('尝试重新连接设备', last.id, reason);
    // The radio need not scan on while it connects.
    if (this.scanner.runningFor === 'reconnect') await this.scanner.stop('reconnect');
    const sdk = this.sdk();
    if (await sdk.isDeviceConnected(last.id)) {
      // Held by the system without this run's notification channel: link again from scratch.
      log.warn('设备已连接, 无需重新连接', last.id);
      await sdk.bleDisonnectSync(last.id);
    }
    if (this.retry !== run || this.state.status === 'connected') return;
    if (this.pending && this.pending.device.id !== last.id) return;
    const outcome = await this.connect(storedRecord(last.id) ?? last, { automatic: true });
    if (this.retry !== run) return;
    if (outcome === 'connected') {
      // The run ends once the link has settled; a link that drops before goes on with this run.
      run.phase = 'settling';
      run.timer = setTimeout(() => {
        run.timer = null;
        if (this.retry === run) this.retry = null;
      }, FRESH_LINK_MS);
    } else if (outcome === 'failed') this.retryLater(run);
  }

  private clearRunTimer(run: RetryRun): void {
    if (run.timer !== null) clearTimeout(run.timer);
    run.timer = null;
  }

  private stopRetries(): void {
    const run = this.retry;
    if (!run) return;
    this.retry = null;
    this.clearRunTimer(run);
    if (run.phase === 'looking') void this.scanner.stop('reconnect');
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
