import type { AdapterState, BleCharacteristic, BleDevice, BleFailure } from '@/platform/ble/types';
import { tolu_sdk_adapter } from '@/sdk/adapter/tolu_sdk_adapter';
import { onProviderRegistered, providerLoadable, providerReady } from '@/sdk/adapter/providerRegistry';
import { base64ToUint8Array, btUtils, checkData, toHexString } from '@/sdk/bytes/btUtils';
import { BusTopics, vMsgLog } from '@/sdk/bus/vMsgLog';
import { traceRx } from '@/sdk/debug/pipelineTrace';
import type { DecodedResult, ModuleRecordsByName } from '@/sdk/modules/records';
import { songListUpdateSchema } from '@/sdk/modules/schemas';
import { moduleEntries, stdConstModule } from '@/sdk/modules/stdConstModule';
import { validateModuleRecord } from '@/sdk/modules/validate';
import { bindDeviceDisconnect } from '@/sdk/stores/appStores';
import { usePlatformStore } from '@/sdk/stores/connectionStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { writeSongList } from '@/sdk/stores/songList';
import { writeAdvertised } from '@/sdk/advertisement/advertised';
import { broadcastUUIDs, platformOfBroadcastUUID, type PlatformKey } from '@/sdk/transport/bleUUids';
import { bleTransport, type BleTransport } from '@/sdk/transport/bleTransport';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { Toast } from '@/shell/toast';
import { texts } from '@/shell/i18n';
import { log } from '@/shell/log';

export const MAX_CONNECT_ATTEMPTS = 3;

/** Hooks into the course of one `bleConnect`. */
export interface BleConnectOptions {
  /** An attempt (1 to 3) starts. */
  onAttempt?: (attempt: number) => void;
  /** The link is up; the connect init still runs. */
  onLinkUp?: (device: BleDevice) => void;
}

/** Cancels one `bleConnect`. */
export interface ConnectHandle {
  cancel(): void;
  readonly cancelled: boolean;
}

/** The advertised UUID of a scanned device: its first service UUID in upper case, or empty text. */
export function bleGetUUID(device: ScannedDevice | undefined | null): string {
  const first = device?.serviceUUIDs?.[0];
  return typeof first === 'string' ? first.toUpperCase() : '';
}

/** The platform key a scanned device's advertised UUID selects, if any. */
export function platformOfDevice(device: ScannedDevice | undefined | null): PlatformKey | undefined {
  return platformOfBroadcastUUID(bleGetUUID(device));
}

const scannedRecord = (id: string | null | undefined): ScannedDevice | undefined =>
  id ? useScannedDevicestore.getState().vScannedDevicesMacObj[id] : undefined;

/**
 * The SDK facade: scanning, connecting (provider chosen from the advertisement, up to three
 * attempts, connect init, classic pairing), connection queries and the receive pipeline that turns
 * every notification into validated module records on the bus and in the module data store.
 */
export class VSdk {
  readonly btUtils = btUtils;
  /** The adapter facade of the currently selected protocol. */
  provider_adapter: tolu_sdk_adapter;

  constructor(private readonly transport: BleTransport = bleTransport) {
    this.transport.start();
    this.provider_adapter = new tolu_sdk_adapter('sefa');
    // The protocols register after the SDK loads: give the start-up adapter its provider then.
    onProviderRegistered((key) => {
      if (!this.provider_adapter.dProvider && this.provider_adapter.adapter_type === key)
        this.selectProvider(key);
    });
    bindDeviceDisconnect((id) => this.bleDisonnectSync(id));
    vMsgLog.subscribe<{ type?: unknown } | undefined>(BusTopics.deviceStatus, (_topic, message) => {
      if (message?.type === 'disconnect') this.providerLinkDown();
    });
  }

  /** Tells the current provider that its link dropped, so its timers and polls end with it. */
  private providerLinkDown(): void {
    try {
      this.provider_adapter.dProvider?.onLinkDown?.();
    } catch (error) {
      log.error('[VSDK]provider link-down failed', error);
    }
  }

  /** Selects the adapter facade for `platform`; the provider it replaces is told so once. */
  private selectProvider(platform: PlatformKey): void {
    const previous = this.provider_adapter?.dProvider;
    this.provider_adapter = new tolu_sdk_adapter(platform);
    if (previous && previous !== this.provider_adapter.dProvider) {
      try {
        previous.dispose?.();
      } catch (error) {
        log.error('[VSDK]provider dispose failed', error);
      }
    }
  }

  /** Whether a search needs the user's press: the radio lists only the speakers the user picks. */
  blePicksDevices(): boolean {
    return this.transport.picksDevices === true;
  }

  bleGetPowerState(): Promise<AdapterState> {
    return this.transport.getBtState();
  }

  /** True when Bluetooth is on; otherwise tells the user to switch it on. */
  async bleAppInit(): Promise<boolean> {
    log.info('ble init');
    if ((await this.transport.getBtState()) === 'PoweredOn') return true;
    Toast.error(texts().link.bluetoothOff);
    log.info('蓝牙关闭，先请求打开蓝牙');
    return false;
  }

  /**
   * Scans for the three protocols' broadcast UUIDs (legacy advertising) and reports each device.
   * Resolves true once the scan runs; false when Bluetooth is off or permissions were refused.
   */
  /** `userAsked`: the user pressed search (a radio with a chooser opens it for this scan). */
  async bleScan(
    onDevice: (device: ScannedDevice) => void,
    { userAsked = false }: { userAsked?: boolean } = {},
  ): Promise<boolean> {
    const state = await this.transport.getBtState();
    log.info('[bleScan]btState', state);
    if (state !== 'PoweredOn') {
      log.warn('蓝牙未开启');
      return false;
    }
    if (!(await this.transport.requestPermissions())) return false;
    await this.transport.scanForPeripherals(
      broadcastUUIDs(),
      (error, device) => {
        if (error || !device) {
          if (error) log.error(error);
          return;
        }
        // One line per advertisement: debug level, off unless asked for.
        log.debug('[VSDK]scanForPeripherals', device.name, device.id, device.rssi);
        onDevice(device);
      },
      userAsked ? { legacyScan: true, userAsked } : { legacyScan: true },
    );
    return true;
  }

  bleStopScan(): Promise<void> {
    return this.transport.stopScan();
  }

  /**
   * Connects to a scanned speaker: selects its provider, tries up to three times, runs the
   * provider's connect init and classic pairing, then reports success once. `options.onAttempt`
   * hears each attempt start and `options.onLinkUp` the moment the link is up (before the connect
   * init). The returned handle cancels the connect: no further attempt, no callback, and a link
   * that comes up afterwards is cut at once. Bluetooth switched off ends the attempts early. Where
   * the providers are loaded on demand, the first connect loads them first; a load that fails ends
   * the connect as failed.
   */
  bleConnect(
    deviceId: string,
    onSuccess: (device: BleDevice) => void,
    onFail: (error: unknown) => void,
    options: BleConnectOptions = {},
  ): ConnectHandle {
    let cancelled = false;
    const handle: ConnectHandle = {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        // Ends a pending attempt at the stack, or a link that is already up.
        void this.transport.disconnectToBle(deviceId);
      },
      get cancelled() {
        return cancelled;
      },
    };
    log.info('[VSDK]bleConnect', deviceId);
    const platform = platformOfDevice(scannedRecord(deviceId));
    if (!platform) {
      log.error('[VSDK]no provider for device', deviceId);
      onFail(new Error(`no provider for device ${deviceId}`));
      return handle;
    }
    usePlatformStore.getState().setPlatform(platform);
    log.info('/////////////当前 ble 适配器platform', platform);
    // A classic address read from an earlier speaker must not be paired with after this one connects.
    useAdvDataStore.getState().setBreMac(undefined);
    if (!providerLoadable(platform)) {
      this.linkWith(platform, deviceId, handle, onSuccess, onFail, options);
      return handle;
    }
    // The web build loads the providers when the first connection starts.
    log.info('[VSDK]loading protocol providers', platform);
    providerReady(platform).then(
      () => {
        if (!handle.cancelled) this.linkWith(platform, deviceId, handle, onSuccess, onFail, options);
      },
      (error: unknown) => {
        log.error('[VSDK]protocol providers failed to load', platform, String(error));
        if (!handle.cancelled) onFail(error);
      },
    );
    return handle;
  }

  /** The rest of `bleConnect` once the protocol's provider can be made: select it, then connect. */
  private linkWith(
    platform: PlatformKey,
    deviceId: string,
    handle: ConnectHandle,
    onSuccess: (device: BleDevice) => void,
    onFail: (error: unknown) => void,
    options: BleConnectOptions,
  ): void {
    this.selectProvider(platform);
    if (!this.provider_adapter.dProvider) {
      log.error('[VSDK]no provider registered for platform', platform);
      onFail(new Error(`no provider registered for ${platform}`));
      return;
    }

    let attempt = 1;
    const connect = () => {
      options.onAttempt?.(attempt);
      void this.transport.connectToBle(
        deviceId,
        onConnected,
        onError,
        (error, characteristic) => this.onNotification(error, characteristic),
        platform,
      );
    };
    const onError = async (error: unknown) => {
      if (handle.cancelled) return;
      // With Bluetooth off no further attempt can succeed.
      const adapterOn = (await this.transport.getBtState().catch(() => 'Unknown')) === 'PoweredOn';
      if (handle.cancelled) return;
      if (attempt < MAX_CONNECT_ATTEMPTS && adapterOn) {
        log.warn('连接失败，尝试重新连接，次数:', attempt);
        attempt++;
        connect();
      } else {
        log.error('conn failed!', error);
        attempt++;
        onFail(error);
      }
    };
    const onConnected = async (device: BleDevice) => {
      if (handle.cancelled) {
        void this.transport.disconnectToBle(device.id);
        return;
      }
      log.info('connected', device.id);
      options.onLinkUp?.(device);
      let initResult: unknown;
      try {
        initResult = await this.providerAdapterConnectInit(scannedRecord(device.id));
      } catch (error) {
        log.warn('providerAdapterConnectInit', error);
      }
      if (handle.cancelled) return;
      const breMac = useAdvDataStore.getState().breMac;
      log.info('breMac', breMac);
      if (!breMac) log.info('无法获取经典蓝牙地址，跳过连接');
      else void this.transport.pairDeviceBre(breMac);
      log.info('providerAdapterConnectInit res::', initResult);
      onSuccess(device);
    };
    connect();
  }

  bleDisonnectSync(deviceId: string): Promise<BleDevice | undefined> {
    return this.transport.disconnectToBle(deviceId);
  }

  bleDisonnect(deviceId: string): void {
    void this.transport.disconnectToBle(deviceId);
  }

  isDeviceConnected(deviceId: string): Promise<boolean> {
    return this.transport.checkConnected(deviceId);
  }

  checkAppConnected(): Promise<boolean> {
    return this.transport.checkBleConnected();
  }

  /** Selects the provider for an already connected device, without connecting. */
  setSdkByDevice(device: ScannedDevice): void {
    const platform = platformOfDevice(device);
    if (!platform) {
      log.warn('[VSDK]setSdkByDevice: no provider for', bleGetUUID(device));
      return;
    }
    usePlatformStore.getState().setPlatform(platform);
    this.selectProvider(platform);
  }

  /** Runs the provider's connect initialisation; completes with its result or fails with its error. */
  providerAdapterConnectInit(device: ScannedDevice | undefined): Promise<unknown> {
    const provider = this.provider_adapter.dProvider;
    return new Promise((resolve, reject) => {
      if (!provider) return reject(new Error('no provider'));
      try {
        provider.beforeConnectInit(
          device,
          (result, advertised) => {
            writeAdvertised(advertised);
            resolve(result);
          },
          reject,
        );
      } catch (error) {
        reject(error);
      }
    }).then((result) => {
      log.info('beforeConnectInit', result);
      return result;
    });
  }

  /** The receive pipeline: raw hex out, decode, then per module validate, publish and store. */
  bleUnpkgCmdHandler(device: ScannedDevice | undefined, bytes: Uint8Array): void {
    const hex = toHexString(bytes);
    vMsgLog.publish(BusTopics.rxRaw, hex);
    const trace = traceRx(bytes);
    let decoded: DecodedResult | null | undefined;
    try {
      decoded = this.provider_adapter.dProvider?.parseCmd(device, bytes);
    } catch (error) {
      trace?.failed(error);
      log.error('handler无法解析收到数据:', hex, error);
      return;
    }
    trace?.decoded(decoded);
    if (!decoded) {
      log.error('handler无法解析收到数据:', hex);
      return;
    }
    const songList =
      decoded.songList === undefined ? undefined : songListUpdateSchema.safeParse(decoded.songList);
    if (songList && !songList.success) {
      trace?.refused(stdConstModule.song_manager, songList.error.issues);
      log.warn('设备回传参数验证失败', songList.error.issues);
      log.error('zodParsedCmdObj无法解析收到数据', device?.id, hex);
      return;
    }
    for (const [key, name] of moduleEntries) {
      const record = decoded[name];
      if (!checkData(record)) continue;
      const checked = validateModuleRecord(key, record);
      if (!checked.success) {
        trace?.refused(name, checked.error.issues);
        log.warn('设备回传参数验证失败', checked.error.issues);
        log.error('zodParsedCmdObj无法解析收到数据', device?.id, hex);
        return;
      }
      vMsgLog.publishBleRespTopic(name, record);
      trace?.published(name, record);
      useModulesDataStore.getState().vSetModulesData({ [name]: record } as Partial<ModuleRecordsByName>);
    }
    if (songList?.data) writeSongList(songList.data);
    trace?.done();
  }

  private onNotification(_error: BleFailure | null, characteristic: BleCharacteristic | null): void {
    if (!characteristic) return;
    const { value, id } = characteristic;
    if (id === null || id === undefined || !value) {
      log.error('onNotifyUpdateFn(No value/id)', characteristic);
      return;
    }
    const bytes = base64ToUint8Array(value);
    if (!bytes) {
      log.error('onNotifyUpdateFn(value is not Base64)', value);
      return;
    }
    this.bleUnpkgCmdHandler(scannedRecord(characteristic.deviceID), bytes);
  }
}
