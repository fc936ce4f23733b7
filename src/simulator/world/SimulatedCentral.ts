/*
 * Plays the phone side of BLE against virtual speakers, turning scans, connects, discovery, writes
 * and notifications into timed callbacks and promises. A link goes through a fixed order: a
 * connect brings it up, service discovery marks the device as discovered, and from then on
 * characteristics can be monitored. Speakers are looked up in the world at call time, and
 * conditions that may change during a latency are checked again when its timer fires. Link loss,
 * from the speaker, the phone or the adapter, runs through one method that forgets the discovery,
 * ends the monitors and then tells the disconnect watches.
 */
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleSubscription,
  ConnectOptions,
  DisconnectListener,
  MonitorListener,
  ScanListener,
  ScanOptions,
} from '@/platform/ble/types';

import { base64ToBytes, bytesToBase64 } from './base64';
import { bleFailure, SimErrorCode } from './errors';
import { sameUuid } from './gatt';
import type { SimWorld } from './SimWorld';
import type { VirtualSpeaker } from './VirtualSpeaker';

/** The default link time-out of the phone's stack when a connect sets none. */
const STACK_CONNECT_TIMEOUT_MS = 30000;
/**
 * Lower bound of the MTU a link comes up with, and the value used when the caller requests none.
 */
const MIN_MTU = 23;

/**
 * One active characteristic subscription. It belongs to the current link: losing the link removes
 * it, so the caller must subscribe again after reconnecting.
 */
interface Monitor {
  deviceId: string;
  characteristicUUID: string;
  serviceUUID: string;
  listener: MonitorListener;
}

interface DisconnectWatch {
  deviceId: string;
  listener: DisconnectListener;
}

interface Scan {
  filter: string[] | null;
  options: ScanOptions | null;
  listener: ScanListener;
  /**
   * Cancel functions of the advertising timers, one for each speaker that was started for this
   * scan.
   */
  stops: (() => void)[];
}

/**
 * The phone's BLE central as the world presents it: the same contract as the device implementation,
 * with every latency from the world's timers.
 */
export class SimulatedCentral implements BleCentral {
  private readonly stateListeners = new Set<(state: AdapterState) => void>();
  private readonly monitors = new Set<Monitor>();
  private readonly disconnectWatches = new Set<DisconnectWatch>();
  /**
   * Ids of devices whose services were discovered on the current link. Link loss removes the id,
   * so each new link needs its own discovery before monitoring.
   */
  private readonly discovered = new Set<string>();
  /**
   * Connects still waiting for an outcome, at most one per device id. The stored function rejects
   * that connect and cancels its timers, which lets a cancel or an adapter change end it from
   * outside.
   */
  private readonly pendingConnects = new Map<string, (error: Error) => void>();
  private scan: Scan | undefined;
  /** The options of the last scan started (tests read `legacyScan`). */
  lastScanOptions: ScanOptions | null = null;
  /**
   * The service filter of the last scan request, null when it had none. It is recorded even when
   * the scan fails because the adapter is off.
   */
  lastScanFilter: string[] | null = null;
  /** The options of each connect request, in order. */
  readonly connectRequests: { deviceId: string; options: ConnectOptions | undefined }[] = [];

  constructor(private readonly world: SimWorld) {}

  // ---- adapter -----------------------------------------------------------------------------------

  async state(): Promise<AdapterState> {
    return this.world.adapterState;
  }

  /**
   * Listeners are kept in a set, so registering the same function twice stores it once. A listener
   * removed before the initial report is due does not get that report.
   */
  onStateChange(listener: (state: AdapterState) => void, emitCurrentState = false): BleSubscription {
    this.stateListeners.add(listener);
    // The current state is read when it is reported, so a change in between is never undone by it.
    if (emitCurrentState)
      this.world.timers.after(
        0,
        () => this.stateListeners.has(listener) && listener(this.world.adapterState),
      );
    return { remove: () => this.stateListeners.delete(listener) };
  }

  /** @internal */
  adapterChanged(state: AdapterState): void {
    // Any state other than powered on counts as off. The scan, pending connects and links are torn
    // down before the state listeners run, so a listener finds no scan or link left over from
    // before the change.
    if (state !== 'PoweredOn') {
      this.stopScanNow();
      // Each reject deletes its own entry from the map during this loop, which a Map iteration
      // tolerates.
      for (const [, reject] of this.pendingConnects)
        reject(bleFailure(SimErrorCode.BluetoothPoweredOff, 'BluetoothLE is powered off'));
      this.pendingConnects.clear();
      for (const speaker of this.world.speakers) if (speaker.connected) this.linkLost(speaker, false);
    }
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private poweredOn(): boolean {
    return this.world.adapterState === 'PoweredOn';
  }

  // ---- scanning ----------------------------------------------------------------------------------

  async startDeviceScan(
    uuids: string[] | null,
    options: ScanOptions | null,
    listener: ScanListener,
  ): Promise<void> {
    // A new scan replaces the running one; there is never more than one at a time.
    this.stopScanNow();
    this.lastScanOptions = options;
    this.lastScanFilter = uuids ? [...uuids] : null;
    // The call itself still resolves when the adapter is off; the failure reaches the caller
    // through the scan listener.
    if (!this.poweredOn()) {
      this.world.timers.after(0, () =>
        listener(bleFailure(SimErrorCode.BluetoothPoweredOff, 'BluetoothLE is powered off'), null),
      );
      return;
    }
    this.scan = { filter: uuids, options, listener, stops: [] };
    // Covers the speakers already in the world. Those added during the scan are started by the
    // world's addSpeaker, so each speaker gets one timer per scan.
    for (const speaker of this.world.speakers) this.startAdvertising(speaker);
  }

  /** @internal Starts reporting one speaker's advertisements to the running scan. */
  startAdvertising(speaker: VirtualSpeaker): void {
    const scan = this.scan;
    if (!scan) return;
    const interval = speaker.setting('advertisingIntervalMs');
    const stop = this.world.timers.every(
      interval,
      () => {
        // Checked on each tick, because a speaker may stop matching or leave the world while its
        // timer keeps running. Removing a speaker does not cancel this timer; it goes on without
        // reporting until the scan stops. The identity check keeps a timer of an earlier scan from
        // reporting.
        if (this.scan !== scan || !speaker.advertises(scan.filter) || !this.world.hasSpeaker(speaker)) return;
        scan.listener(null, speaker.toDevice());
      },
      Math.min(interval, 30),
    );
    scan.stops.push(stop);
  }

  async stopDeviceScan(): Promise<void> {
    this.stopScanNow();
  }

  get scanning(): boolean {
    return this.scan !== undefined;
  }

  private stopScanNow(): void {
    if (!this.scan) return;
    for (const stop of this.scan.stops) stop();
    this.scan = undefined;
  }

  /**
   * A speaker is listed when at least one of its services matches one of those asked for, so an
   * empty list returns no devices.
   */
  async connectedDevices(serviceUUIDs: string[]): Promise<BleDevice[]> {
    return this.world.speakers
      .filter(
        (s) => s.connected && s.definition.serviceUUIDs.some((u) => serviceUUIDs.some((w) => sameUuid(u, w))),
      )
      .map((s) => s.toDevice(false));
  }

  // ---- links -------------------------------------------------------------------------------------

  connectToDevice(deviceId: string, options?: ConnectOptions): Promise<BleDevice> {
    this.connectRequests.push({ deviceId, options });
    return new Promise<BleDevice>((resolve, reject) => {
      if (!this.poweredOn())
        return reject(bleFailure(SimErrorCode.BluetoothPoweredOff, 'BluetoothLE is powered off'));
      if (this.pendingConnects.has(deviceId)) {
        return reject(
          bleFailure(SimErrorCode.DeviceConnectionFailed, `Device ${deviceId} connection failed`),
        );
      }
      const speaker = this.world.speaker(deviceId);
      if (speaker?.connected) {
        return reject(
          bleFailure(SimErrorCode.DeviceAlreadyConnected, `Device ${deviceId} is already connected`),
        );
      }
      const timeoutMs = options?.timeout ?? STACK_CONNECT_TIMEOUT_MS;
      // The speaker's own fault goes first, and the world's queue is used only when there is none.
      // The fault is taken after the early rejections, so a connect refused because the adapter is
      // off uses none up. A connect to an unknown id does use up a world fault.
      const fault = speaker?.takeConnectFault() ?? this.world.takeConnectFault();
      // Lets the first outcome win: success, refusal, time-out, cancel or power-off. The map entry
      // goes first, so a later outcome finds nothing and returns, and both timers are cancelled
      // before the result is delivered.
      const settle = (run: () => void) => {
        if (!this.pendingConnects.has(deviceId)) return;
        this.pendingConnects.delete(deviceId);
        cancelTimeout();
        cancelLatency();
        run();
      };
      this.pendingConnects.set(deviceId, (error) => settle(() => reject(error)));
      const cancelTimeout = this.world.timers.after(timeoutMs, () =>
        settle(() => reject(bleFailure(SimErrorCode.OperationTimedOut, 'Operation timed out'))),
      );
      // Stands in until the latency timer exists, so settling also works for a connect that has
      // only its time-out.
      let cancelLatency = () => undefined as void;
      // Leaves the connect pending, so it ends by the time-out, a cancel or an adapter change.
      // With a timeout option of 5000, an absent speaker is reported as timed out after 5000 ms.
      if (!speaker || !speaker.inRange || fault === 'timeout') return;
      cancelLatency = this.world.timers.after(speaker.setting('connectLatencyMs'), () => {
        // A speaker taken out of the world or out of range meanwhile never answers: the time-out ends it.
        if (!this.world.hasSpeaker(speaker) || !speaker.inRange) return;
        settle(() => {
          if (fault === 'refuse' || !speaker.setting('isConnectable')) {
            reject(bleFailure(SimErrorCode.DeviceConnectionFailed, `Device ${deviceId} connection failed`));
            return;
          }
          // The connect itself succeeds here; the fault is put aside for the next discovery on
          // this device.
          if (fault === 'discovery') this.world.failDiscoveryOnce.add(deviceId);
          // Takes the smaller of the requested and the speaker's MTU, but not less than 23. A
          // request of 517 to a speaker set to 247 gives 247, while a request of 10 or no request
          // gives 23.
          const mtu = Math.max(MIN_MTU, Math.min(options?.requestMTU ?? MIN_MTU, speaker.setting('mtu')));
          speaker.linkUp(mtu);
          resolve(speaker.toDevice(false));
        });
      });
    });
  }

  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<BleDevice> {
    return new Promise((resolve, reject) => {
      const speaker = this.world.speaker(deviceId);
      if (!speaker?.connected) return reject(this.notConnected(deviceId));
      this.world.timers.after(speaker.setting('discoveryLatencyMs'), () => {
        if (!speaker.connected) return reject(this.notConnected(deviceId));
        // Deleting returns true only if the id was present, so one call both tests the fault and
        // uses it up; a second discovery can then succeed.
        if (this.world.failDiscoveryOnce.delete(deviceId)) {
          return reject(
            bleFailure(
              SimErrorCode.ServicesDiscoveryFailed,
              `Services discovery failed for device ${deviceId}`,
            ),
          );
        }
        this.discovered.add(deviceId);
        resolve(speaker.toDevice(false));
      });
    });
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): BleSubscription {
    const speaker = this.world.speaker(deviceId);
    const characteristic = speaker?.findCharacteristic(serviceUUID, characteristicUUID);
    // Set-up errors go to the listener through a timer, not by exception, so the caller gets its
    // subscription object in every case.
    const fail = (error: Error) => this.world.timers.after(0, () => listener(error, null));
    // An undiscovered device gets the same not-connected error as one without a link.
    if (!speaker?.connected || !this.discovered.has(deviceId)) {
      fail(this.notConnected(deviceId));
      return { remove: () => undefined };
    }
    if (!characteristic || !characteristic.properties.some((p) => p === 'notify' || p === 'indicate')) {
      fail(bleFailure(SimErrorCode.CharacteristicNotFound, `Characteristic ${characteristicUUID} not found`));
      return { remove: () => undefined };
    }
    // Each call creates its own entry, so two monitors on one characteristic both receive its
    // notifications and are removed separately.
    const monitor: Monitor = { deviceId, serviceUUID, characteristicUUID, listener };
    this.monitors.add(monitor);
    return { remove: () => this.monitors.delete(monitor) };
  }

  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): BleSubscription {
    // Like the phone's stack, a watch stays until it is removed, across later links of the device.
    const watch: DisconnectWatch = { deviceId, listener };
    this.disconnectWatches.add(watch);
    return { remove: () => this.disconnectWatches.delete(watch) };
  }

  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<BleCharacteristic> {
    return new Promise((resolve, reject) => {
      const speaker = this.world.speaker(deviceId);
      if (!speaker?.connected) return reject(this.notConnected(deviceId));
      const characteristic = speaker.findCharacteristic(serviceUUID, characteristicUUID);
      if (!characteristic || !characteristic.properties.includes('write')) {
        return reject(
          bleFailure(SimErrorCode.CharacteristicNotFound, `Characteristic ${characteristicUUID} not found`),
        );
      }
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(base64Value);
      } catch {
        return reject(
          bleFailure(SimErrorCode.CharacteristicWriteFailed, 'Characteristic write failed: bad Base64'),
        );
      }
      // The fault is taken when the write is requested, not when it completes, so overlapping
      // writes use up faults in call order. Writes rejected above use none.
      const failing = speaker.takeWriteFault();
      const linkAtWrite = speaker.linkCount;
      this.world.timers.after(speaker.setting('writeLatencyMs'), () => {
        // Being connected is not enough, since the link may have dropped and come back during the
        // latency. A write begun at link count 1 is rejected if the count reads 2 by now, so its
        // bytes do not reach the new link.
        if (!speaker.connected || speaker.linkCount !== linkAtWrite)
          return reject(this.notConnected(deviceId));
        if (failing) {
          return reject(
            bleFailure(
              SimErrorCode.CharacteristicWriteFailed,
              `Characteristic ${characteristicUUID} write failed`,
            ),
          );
        }
        // The speaker handles the bytes before the writer's promise resolves. A notification it
        // sends in response still waits for the notify latency.
        speaker.receive(characteristic.uuid, bytes);
        resolve({
          id: characteristic.uuid,
          uuid: characteristic.uuid,
          serviceUUID,
          deviceID: deviceId,
          value: base64Value,
        });
      });
    });
  }

  /**
   * Cancelling a pending connect rejects two promises: the connect with a cancelled error, and
   * this one as not connected because no link existed yet. On a live link it resolves with the
   * device as it was before the link went down.
   */
  cancelDeviceConnection(deviceId: string): Promise<BleDevice> {
    return new Promise((resolve, reject) => {
      const pending = this.pendingConnects.get(deviceId);
      if (pending) {
        pending(bleFailure(SimErrorCode.OperationCancelled, 'Operation was cancelled'));
        return reject(this.notConnected(deviceId));
      }
      const speaker = this.world.speaker(deviceId);
      if (!speaker?.connected) return reject(this.notConnected(deviceId));
      const device = speaker.toDevice(false);
      this.linkLost(speaker, true);
      resolve(device);
    });
  }

  async isDeviceConnected(deviceId: string): Promise<boolean> {
    return this.world.speaker(deviceId)?.connected ?? false;
  }

  // ---- world side --------------------------------------------------------------------------------

  /** @internal The speaker sends a notification; the phone gets it after the notify latency. */
  deliverNotification(speaker: VirtualSpeaker, characteristicUUID: string, bytes: Uint8Array): void {
    const linkAtSend = speaker.linkCount;
    // Encoded at send time, so later changes to the byte array do not alter the delivered value.
    const value = bytesToBase64(bytes);
    this.world.timers.after(speaker.setting('notifyLatencyMs'), () => {
      // Drops a notification whose link has ended, even if the speaker has reconnected since.
      if (!speaker.connected || speaker.linkCount !== linkAtSend) return;
      for (const monitor of [...this.monitors]) {
        if (monitor.deviceId !== speaker.id || !sameUuid(monitor.characteristicUUID, characteristicUUID))
          continue;
        monitor.listener(null, {
          id: characteristicUUID,
          uuid: characteristicUUID,
          serviceUUID: monitor.serviceUUID,
          deviceID: speaker.id,
          value,
        });
      }
    });
  }

  /** @internal Ends a link: monitors get an error and end, every watch of the device is told. */
  linkLost(speaker: VirtualSpeaker, cancelledByPhone: boolean): void {
    // A link that is already down is ignored, so listeners hear of each loss once.
    if (!speaker.connected) return;
    speaker.linkDown();
    this.discovered.delete(speaker.id);
    const device = speaker.toDevice(false);
    for (const monitor of [...this.monitors]) {
      if (monitor.deviceId !== speaker.id) continue;
      // Removed before its listener runs, so a listener that subscribes again or looks at the
      // monitor count does not meet the dead entry.
      this.monitors.delete(monitor);
      monitor.listener(
        bleFailure(SimErrorCode.DeviceDisconnected, `Device ${speaker.id} was disconnected`),
        null,
      );
    }
    // A null error tells the watch that the phone ended the link itself. Monitors get an error in
    // both cases.
    const error = cancelledByPhone
      ? null
      : bleFailure(SimErrorCode.DeviceDisconnected, `Device ${speaker.id} was disconnected`);
    for (const watch of [...this.disconnectWatches]) {
      if (watch.deviceId === speaker.id) watch.listener(error, device);
    }
  }

  /** @internal */
  reset(): void {
    // Adapter-state listeners belong to the phone's side (the transport keeps its one for the run).
    this.stopScanNow();
    // Must run before the sets are cleared, so monitors and watches still hear of the loss, and
    // while the world still lists its speakers. The world therefore calls this before emptying its
    // list.
    for (const speaker of this.world.speakers) this.linkLost(speaker, false);
    this.monitors.clear();
    this.disconnectWatches.clear();
    this.discovered.clear();
    this.pendingConnects.clear();
    this.connectRequests.length = 0;
    this.lastScanOptions = null;
    this.lastScanFilter = null;
  }

  /** Number of active disconnection watches for a device (tests check they are released). */
  disconnectWatchCount(deviceId: string): number {
    return [...this.disconnectWatches].filter((watch) => watch.deviceId === deviceId).length;
  }

  monitorCount(deviceId: string): number {
    return [...this.monitors].filter((monitor) => monitor.deviceId === deviceId).length;
  }

  private notConnected(deviceId: string) {
    return bleFailure(SimErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
  }
}
