import { getBleCentral } from '@/platform/ble';
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleFailure,
  BleSubscription,
  ScanOptions,
} from '@/platform/ble/types';
import { getClassicBluetooth } from '@/platform/classic';
import type { ClassicBluetooth, ClassicDevice } from '@/platform/classic/types';
import { getPermissions } from '@/platform/permissions';
import type { Permissions } from '@/platform/permissions/types';
import { buf2hex, toHexString, uint8ArrayToBase64 } from '@/sdk/bytes/btUtils';
import { BusTopics, vMsgLog } from '@/sdk/bus/vMsgLog';
import { traceTx } from '@/sdk/debug/pipelineTrace';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { log } from '@/shell/log';

import { broadcastUUIDs, isPlatformKey, uuidsOf, type PlatformKey } from './bleUUids';
import { requestBlePermissions } from './permissionRequest';
import { toScannedDevice, type ScannedDevice } from './scannedDevice';
import { noteWrite } from './writeOutcome';

export const CONNECT_MTU = 256;
export const CONNECT_TIMEOUT_MS = 7500;
export const CLASSIC_DISCOVERY_LIMIT_MS = 10000;

/** What "BLE_DEVICE_STATUS" carries. */
export interface DeviceStatusMessage {
  type: 'connected' | 'disconnect';
  device: BleDevice;
}

export type ScanCallback = (error: BleFailure | null, device: ScannedDevice | null) => void;
export type NotificationCallback = (
  error: BleFailure | null,
  characteristic: BleCharacteristic | null,
) => void;
export type ConnectSuccess = (device: BleDevice) => void;
export type ConnectFailure = (error: unknown) => void;

interface Link {
  notifications: BleSubscription;
  disconnectWatch: BleSubscription;
}

export interface TransportSeams {
  central: () => BleCentral;
  classic: () => ClassicBluetooth;
  permissions: () => Permissions;
}

const defaultSeams: TransportSeams = {
  central: getBleCentral,
  classic: getClassicBluetooth,
  permissions: getPermissions,
};

/**
 * The only unit that talks to the phone's Bluetooth: adapter state, permissions, scanning, links
 * with their notification channel, frame writes and classic pairing. Publishes adapter state, link
 * state and every written frame on the bus.
 */
export class BleTransport {
  private client: BleCentral | undefined;
  private readonly links = new Map<string, Link>();

  constructor(private readonly seams: TransportSeams = defaultSeams) {}

  /** The BLE client, created on first use together with its adapter-state watch. */
  get central(): BleCentral {
    if (!this.client) {
      this.client = this.seams.central();
      this.client.onStateChange((state) => {
        log.info('[BLE]state', state);
        vMsgLog.publish(BusTopics.powerState, state);
      }, true);
    }
    return this.client;
  }

  /** Creates the BLE client and starts publishing the adapter state (once; later calls do nothing). */
  start(): void {
    void this.central;
  }

  /** Whether the radio finds only the speakers the user picks, so a search needs the user's press. */
  get picksDevices(): boolean {
    return this.central.picksDevices === true;
  }

  getBtState(): Promise<AdapterState> {
    return this.central.state();
  }

  requestPermissions(): Promise<boolean> {
    return requestBlePermissions(this.seams.permissions());
  }

  async scanForPeripherals(
    uuids: string[],
    onDevice: ScanCallback,
    options: ScanOptions | null = null,
  ): Promise<void> {
    log.info('开始搜索设备', uuids);
    try {
      const connected = await this.central.connectedDevices(uuids);
      log.info(
        '[BLE]当前链接的设备',
        connected.map((device) => device.id),
      );
    } catch (error) {
      log.warn('[BLE]当前链接的设备', error);
    }
    await this.central.startDeviceScan(uuids, options, (error, device) => {
      onDevice(error, device ? toScannedDevice(device) : null);
    });
  }

  async stopScan(): Promise<void> {
    log.info('停止搜索设备');
    await this.central.stopDeviceScan();
  }

  /**
   * Connects (MTU 256, 7500 ms time-out), discovers the services, stops the scan, opens the
   * notification channel of the protocol and watches the link. Failures reach `onError`; the
   * transport does not retry.
   */
  async connectToBle(
    deviceId: string,
    onSuccess: ConnectSuccess,
    onError: ConnectFailure,
    onNotify: NotificationCallback,
    platform: PlatformKey,
  ): Promise<void> {
    const uuids = isPlatformKey(platform) ? uuidsOf(platform) : undefined;
    let device: BleDevice | undefined;
    let linked = false;
    try {
      if (!uuids) throw new Error(`unknown platform: ${String(platform)}`);
      const central = this.central;
      await central.connectToDevice(deviceId, { requestMTU: CONNECT_MTU, timeout: CONNECT_TIMEOUT_MS });
      linked = true;
      device = await central.discoverAllServicesAndCharacteristicsForDevice(deviceId);
      log.warn(
        'ServicesAndCharacteristics',
        device?.serviceUUIDs,
        device?.manufacturerData,
        device?.serviceData,
      );
      if (device && !device.serviceUUIDs?.length) throw new Error('没有找到服务UUID');
      await central.stopDeviceScan();
    } catch (error) {
      log.error('FAILED TO CONNECT', error);
      // Leave no half-open link behind: the next attempt starts from a clean state.
      if (linked) this.central.cancelDeviceConnection(deviceId).catch(() => undefined);
      onError(error);
      return;
    }
    if (!device || !uuids) {
      onError({ error: 'No Device Connected' });
      return;
    }
    const connectedDevice = device;
    // The new link must not inherit the watch and channel of an earlier link of this device,
    // otherwise one drop would be announced twice.
    this.releaseLink(connectedDevice.id);
    const notifications = this.central.monitorCharacteristicForDevice(
      connectedDevice.id,
      uuids.serviceUUID,
      uuids.notifyUUID,
      (error, characteristic) => onNotify(error, characteristic),
    );
    const disconnectWatch = this.central.onDeviceDisconnected(connectedDevice.id, (_error, dropped) => {
      if (this.links.get(connectedDevice.id)?.disconnectWatch !== disconnectWatch) return;
      this.releaseLink(connectedDevice.id);
      log.info('[BLE]设备断开连接', connectedDevice.id);
      vMsgLog.publish(BusTopics.deviceStatus, {
        type: 'disconnect',
        device: dropped ?? connectedDevice,
      } satisfies DeviceStatusMessage);
    });
    this.links.set(connectedDevice.id, { notifications, disconnectWatch });
    vMsgLog.publish(BusTopics.deviceStatus, {
      type: 'connected',
      device: connectedDevice,
    } satisfies DeviceStatusMessage);
    onSuccess(connectedDevice);
  }

  /**
   * Writes one frame, with response, to the write characteristic of the protocol on the first
   * connected speaker, and publishes its hex text once acknowledged. Completes with true when
   * written; false (logged) when there is no speaker or the write failed, so callers that do not
   * wait never leave a rejected promise behind. The write joins the outcome of the operation that
   * started it (`collectWrites`).
   */
  writeCharacteristicValue(frame: Uint8Array, platform: PlatformKey = 'sefa'): Promise<boolean> {
    const write = this.writeFrame(frame, platform);
    noteWrite(write);
    return write;
  }

  private async writeFrame(frame: Uint8Array, platform: PlatformKey): Promise<boolean> {
    log.info('[rn_adapter]send ble特征值', buf2hex(frame));
    const connected = useConnectedDeviceStore.getState().vConnectedDevice as ScannedDevice[] | undefined;
    if (!connected) {
      log.error('没有设备');
      return false;
    }
    const target = connected[0];
    if (!target) {
      log.warn('[rn]写特征值时设备未连接');
      return false;
    }
    const uuids = isPlatformKey(platform) ? uuidsOf(platform) : undefined;
    if (!uuids) {
      log.error('[rn_adapter]unknown platform, frame dropped', platform);
      return false;
    }
    try {
      await this.central.writeCharacteristicWithResponseForDevice(
        target.id,
        uuids.serviceUUID,
        uuids.writeUUID,
        uint8ArrayToBase64(frame),
      );
    } catch (error) {
      log.warn('[rn_adapter]write failed', buf2hex(frame), error);
      traceTx(frame, true);
      return false;
    }
    vMsgLog.publish(BusTopics.txRaw, toHexString(frame));
    traceTx(frame);
    return true;
  }

  async disconnectToBle(deviceId: string): Promise<BleDevice | undefined> {
    try {
      return await this.central.cancelDeviceConnection(deviceId);
    } catch (error) {
      log.warn('[BLE]disconnect', deviceId, error);
      return undefined;
    }
  }

  async checkConnected(deviceId: string): Promise<boolean> {
    try {
      return await this.central.isDeviceConnected(deviceId);
    } catch {
      return false;
    }
  }

  /** Whether any speaker of the three protocols that the system holds connected is connected. */
  async checkBleConnected(): Promise<boolean> {
    try {
      const devices = await this.central.connectedDevices(broadcastUUIDs());
      for (const device of devices) if (await this.checkConnected(device.id)) return true;
    } catch (error) {
      log.warn('[BLE]checkBleConnected', error);
    }
    return false;
  }

  /** The bonded classic or dual-mode device with exactly this address, or false. */
  async checkIfDevicePaired(address: string): Promise<ClassicDevice | false> {
    try {
      const bonded = await this.seams.classic().getBondedDevices();
      return (
        bonded.find((d) => d.address === address && (d.type === 'CLASSIC' || d.type === 'DUAL')) ?? false
      );
    } catch (error) {
      log.warn('checkIfDevicePaired', error);
      return false;
    }
  }

  /** Classic discovery, cancelled 10 s after the start at the latest. */
  async searchBreDevice(): Promise<ClassicDevice[]> {
    const classic = this.seams.classic();
    const limit = setTimeout(
      () => void classic.cancelDiscovery().catch(() => undefined),
      CLASSIC_DISCOVERY_LIMIT_MS,
    );
    try {
      const found = await classic.startDiscovery();
      log.info(
        'BRE discoveryDevices',
        found.map((device) => device.address),
      );
      return found;
    } catch (error) {
      log.warn('BRE discoveryDevices', error);
      return [];
    } finally {
      clearTimeout(limit);
    }
  }

  /** Bonds the phone with the speaker's classic side unless it is bonded already. Logs failures only. */
  async pairDeviceBre(address: string | undefined): Promise<void> {
    if (!address) return;
    if (this.seams.classic().available === false) {
      log.info('[BLE]no classic Bluetooth on this platform, pairing skipped', address);
      return;
    }
    if (await this.checkIfDevicePaired(address)) {
      log.info('pairDeviceBre isPaired', address);
      return;
    }
    log.info('try to pair Device (mac:', address);
    const found = await this.searchBreDevice();
    for (const device of found) {
      if (device.address !== address) continue;
      log.info('搜索到匹配的 BRE 地址，发起自动配对', address);
      try {
        const result = await this.seams.classic().pairDevice(address);
        log.info('pairDeviceBre pairRes', result);
        return;
      } catch (error) {
        log.warn('pairDeviceBre pairRes', error);
      }
    }
  }

  /** Ends the notification channel and disconnection watch of a device's current link. */
  private releaseLink(deviceId: string): void {
    const link = this.links.get(deviceId);
    if (!link) return;
    this.links.delete(deviceId);
    link.notifications.remove();
    link.disconnectWatch.remove();
  }
}

/** The one transport of the run. */
export const bleTransport = new BleTransport();

/** The transport's write, as providers call it. */
export function writeCharacteristicValue(
  frame: Uint8Array,
  platform: PlatformKey = 'sefa',
): Promise<boolean> {
  return bleTransport.writeCharacteristicValue(frame, platform);
}
