/*
 * Stands in for the browser API that a web page sees, translating its calls into calls on the
 * world's BLE central. A page goes from a granted device to its server, then its services and
 * characteristics, and each of those objects reaches the central through the ones above it. The
 * browser object holds what they share: the grants per speaker, the device objects and the set of
 * devices being watched. GATT work passes through one gate in the server, which refuses
 * overlapping operations instead of queueing them. Notifications, advertisements and link losses
 * come back as central callbacks and are re-dispatched as DOM events.
 */
import type { BleDevice, BleSubscription } from '@/platform/ble/types';
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothRequestOptions,
  WebBluetoothServer,
  WebBluetoothService,
} from '@/platform/ble/webBluetoothApi';

import { base64ToBytes } from './base64';
import type { SimWorld } from './SimWorld';
import type { VirtualSpeaker } from './VirtualSpeaker';

/** What a browser writes in one characteristic write at most. */
const WRITE_LIMIT = 512;
/**
 * There is no case-insensitive flag, so upper-case letters fail, as do short forms such as "180f".
 */
const CANONICAL_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export interface SimulatedWebBluetoothOptions {
  /** The browser's newer permission backend: `getDevices()` and `watchAdvertisements()`. */
  permissionsBackend?: boolean;
}

/** What the chooser lists: the browser's name for the device and the speaker behind it. */
export interface ChooserEntry {
  name: string;
  speakerId: string;
}

function domError(name: string, message: string): Error {
  return new DOMException(message, name);
}

/**
 * Returns its argument so that it can serve directly as a map callback; inside the async
 * `requestDevice()` the throw becomes a rejection.
 */
function checkUuid(uuid: string): string {
  if (!CANONICAL_UUID.test(uuid)) throw new TypeError(`Failed to execute: Invalid Service name: '${uuid}'.`);
  return uuid;
}

class AdvertisementEvent extends Event {
  constructor(
    readonly device: WebBluetoothDevice,
    readonly name: string | undefined,
    readonly rssi: number | undefined,
    readonly uuids: string[],
    readonly manufacturerData: Map<number, DataView>,
    readonly serviceData: Map<string, DataView>,
  ) {
    super('advertisementreceived');
  }
}

/**
 * Copies first, so the view's buffer holds exactly these bytes. Taking `.buffer` of a subarray
 * would expose the whole underlying array, for example the company id in front of manufacturer
 * data.
 */
const viewOf = (bytes: Uint8Array) => new DataView(Uint8Array.from(bytes).buffer);

/**
 * A browser's Web Bluetooth over the simulated world, for tests of the web central: the chooser is
 * answered by the test (`chooser`), a user gesture must come first (`press()`), and the browser's
 * rules hold: lower-case UUIDs only, filters required, only the services the page asked for, one GATT
 * operation at a time per device, writes of at most 512 bytes, an opaque device id, manufacturer
 * data only for the company ids asked for and only in advertisements.
 */
export class SimulatedWebBluetooth extends EventTarget implements WebBluetooth {
  /** Picks a speaker from the chooser's list; null closes the chooser without one. */
  chooser: (entries: ChooserEntry[]) => string | null | Promise<string | null> = (entries) =>
    entries[0]?.speakerId ?? null;
  /** Every list the chooser showed, in order. */
  readonly chooserShown: ChooserEntry[][] = [];
  /** `startNotifications()` calls, per characteristic UUID. */
  readonly notificationStarts = new Map<string, number>();
  /** Operations refused because another was under way. */
  overlappingOperations = 0;
  /**
   * Left undefined without the permission backend, so a page can detect the feature by its
   * presence.
   */
  readonly getDevices?: () => Promise<WebBluetoothDevice[]>;

  /**
   * Good for one `requestDevice()` call, which clears it.
   */
  private activation = false;
  /**
   * Keyed by the world's speaker id, not the opaque id. Entries grow with further requests and
   * survive `reload()`.
   */
  private readonly permitted = new Map<string, { services: Set<string>; companyIds: number[] }>();
  /**
   * One object per speaker until `reload()`, so repeated lookups return the same device with its
   * listeners and GATT state.
   */
  private devices = new Map<string, SimulatedDevice>();
  /**
   * Non-null exactly while the shared advertisement scan is on; `updateWatchScan()` relies on this
   * to avoid starting or stopping twice.
   */
  private stopWatchScan: (() => void) | null = null;
  private readonly watching = new Set<SimulatedDevice>();
  private readonly powerWatch: BleSubscription;

  constructor(
    readonly world: SimWorld,
    private readonly options: SimulatedWebBluetoothOptions = {},
  ) {
    super();
    // An omitted option counts as on. The list skips permitted speakers that are not in the world
    // at the moment, but keeps their grants.
    if (options.permissionsBackend !== false) {
      this.getDevices = async () =>
        [...this.permitted.keys()]
          .filter((id) => this.world.speaker(id))
          .map((id) => this.deviceFor(this.world.speaker(id)!));
    }
    this.powerWatch = world.central.onStateChange((state) => {
      const event = new Event('availabilitychanged') as Event & { value: boolean };
      event.value = state === 'PoweredOn';
      this.dispatchEvent(event);
    });
  }

  get hasPermissionsBackend(): boolean {
    return this.options.permissionsBackend !== false;
  }

  /** A user gesture: the next `requestDevice()` may open the chooser. */
  press(): void {
    this.activation = true;
  }

  /** A reload of the page: device objects are new, what the site was permitted stays. */
  reload(): void {
    this.devices = new Map();
    this.watching.clear();
    this.updateWatchScan();
  }

  /** The opaque id the browser gives this speaker. */
  idOf(speakerId: string): string {
    // Base64 without its padding, behind a "w": "ab" encodes to "YWI=" and gives "wYWI". The same
    // speaker gets the same id after a reload.
    return `w${btoa(speakerId).replace(/=+$/, '')}`;
  }

  /**
   * Detaches from the world's adapter state and ends the watch scan; grants and device objects are
   * left as they are.
   */
  dispose(): void {
    this.powerWatch.remove();
    this.watching.clear();
    this.updateWatchScan();
  }

  async getAvailability(): Promise<boolean> {
    return this.world.adapterState === 'PoweredOn';
  }

  async requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice> {
    if (!this.activation)
      throw domError('SecurityError', 'Must be handling a user gesture to show a permission request.');
    // Spent before the arguments are checked, so a call that fails on its filters or is cancelled
    // needs a new `press()` too.
    this.activation = false;
    if (!options.filters?.length) throw new TypeError('filters or acceptAllDevices required');
    // The services of all filters merge into one list, and a speaker advertising any one of them
    // matches.
    const wanted = options.filters.flatMap((filter) => (filter.services ?? []).map(checkUuid));
    const optional = (options.optionalServices ?? []).map(checkUuid);
    // `advertises()` also leaves out speakers that are out of range, and connected ones unless
    // they are set to advertise while connected.
    const entries = this.world.speakers
      .filter((speaker) => speaker.advertises(wanted))
      .map((speaker) => ({ name: speaker.definition.name ?? '', speakerId: speaker.id }));
    this.chooserShown.push(entries);
    const picked = await this.chooser(entries);
    // Looked up after the await, since the speaker may leave the world while the chooser is open.
    // That, a null answer and an id that was not listed all end as a cancelled chooser.
    const speaker = picked ? this.world.speaker(picked) : undefined;
    if (!speaker || !entries.some((entry) => entry.speakerId === picked))
      throw domError('NotFoundError', 'User cancelled the requestDevice() chooser.');
    // A repeated request widens the earlier grant and takes nothing away. Services from the
    // filters are granted along with the optional ones.
    const grant = this.permitted.get(speaker.id) ?? { services: new Set<string>(), companyIds: [] };
    for (const uuid of [...wanted, ...optional]) grant.services.add(uuid);
    grant.companyIds = [...new Set([...grant.companyIds, ...(options.optionalManufacturerData ?? [])])];
    this.permitted.set(speaker.id, grant);
    return this.deviceFor(speaker);
  }

  // ---- world side --------------------------------------------------------------------------------

  /** @internal */
  grantOf(speakerId: string) {
    // The fallback is a fresh object that is not stored, so changing it grants nothing.
    return this.permitted.get(speakerId) ?? { services: new Set<string>(), companyIds: [] };
  }

  /** @internal */
  setWatching(device: SimulatedDevice, on: boolean): void {
    if (on) this.watching.add(device);
    else this.watching.delete(device);
    this.updateWatchScan();
  }

  private deviceFor(speaker: VirtualSpeaker): SimulatedDevice {
    let device = this.devices.get(speaker.id);
    if (!device) {
      device = new SimulatedDevice(this, speaker, this.idOf(speaker.id));
      this.devices.set(speaker.id, device);
    }
    return device;
  }

  /**
   * Brings the one shared scan in line with the set: the first watcher starts it, the last one
   * leaving stops it, and calls in between change nothing. Call it after each change to
   * `watching`.
   */
  private updateWatchScan(): void {
    if (this.watching.size && !this.stopWatchScan) {
      void this.world.central.startDeviceScan(null, null, (error, reported) => {
        if (error || !reported) return;
        // Reports carry the world's speaker id, hence the comparison with `speakerId` and not with
        // the device's opaque `id`.
        for (const device of this.watching) if (device.speakerId === reported.id) device.advertised(reported);
      });
      this.stopWatchScan = () => void this.world.central.stopDeviceScan();
    } else if (!this.watching.size && this.stopWatchScan) {
      this.stopWatchScan();
      this.stopWatchScan = null;
    }
  }
}

class SimulatedDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt: SimulatedServer;
  readonly watchAdvertisements?: (options?: { signal?: AbortSignal }) => Promise<void>;
  watchingAdvertisements = false;

  constructor(
    readonly browser: SimulatedWebBluetooth,
    private readonly speaker: VirtualSpeaker,
    readonly id: string,
  ) {
    super();
    this.gatt = new SimulatedServer(this, speaker);
    if (browser.hasPermissionsBackend) {
      // Resolves without waiting for an advertisement. Aborting the signal is how the page stops
      // watching.
      this.watchAdvertisements = async (options) => {
        this.watchingAdvertisements = true;
        browser.setWatching(this, true);
        options?.signal?.addEventListener('abort', () => {
          this.watchingAdvertisements = false;
          browser.setWatching(this, false);
        });
      };
    }
  }

  get name(): string | null {
    return this.speaker.definition.name ?? null;
  }

  get speakerId(): string {
    return this.speaker.id;
  }

  /** @internal An advertisement heard while watching, cut down to what the site was granted. */
  advertised(reported: BleDevice): void {
    // Read anew for each advertisement, so a grant widened while watching takes effect with the
    // next one.
    const grant = this.browser.grantOf(this.speaker.id);
    const manufacturerData = new Map<number, DataView>();
    const raw = reported.manufacturerData ? base64ToBytes(reported.manufacturerData) : null;
    if (raw && raw.length >= 2) {
      // The company id comes low byte first: bytes 34 12 give 0x1234. The page receives it as the
      // map key, and the data starts after these two bytes.
      const companyId = raw[0] | (raw[1] << 8);
      if (grant.companyIds.includes(companyId)) manufacturerData.set(companyId, viewOf(raw.subarray(2)));
    }
    const serviceData = new Map<string, DataView>();
    for (const [uuid, value] of Object.entries(reported.serviceData ?? {})) {
      // Grants hold lower-case UUIDs, so the reported key is lowered before the lookup and again
      // as the map key.
      if (grant.services.has(uuid.toLowerCase()))
        serviceData.set(uuid.toLowerCase(), viewOf(base64ToBytes(value)));
    }
    this.dispatchEvent(
      new AdvertisementEvent(
        this,
        reported.localName ?? reported.name ?? undefined,
        reported.rssi ?? undefined,
        (reported.serviceUUIDs ?? []).map((uuid) => uuid.toLowerCase()),
        manufacturerData,
        serviceData,
      ),
    );
  }
}

class SimulatedServer implements WebBluetoothServer {
  connected = false;
  /**
   * True from the start of a GATT operation until it settles.
   */
  private busy = false;
  /**
   * Lets `disconnect()` cancel an attempt that has not come up yet.
   */
  private connecting = false;
  private readonly drop: BleSubscription;

  constructor(
    readonly device: SimulatedDevice,
    private readonly speaker: VirtualSpeaker,
  ) {
    // The one place where `connected` turns false, whichever side ended the link. The early return
    // keeps a failed attempt or a repeated report from raising an event for a link the page never
    // had.
    this.drop = device.browser.world.central.onDeviceDisconnected(speaker.id, () => {
      if (!this.connected) return;
      this.connected = false;
      device.dispatchEvent(new Event('gattserverdisconnected'));
    });
  }

  private get central() {
    return this.device.browser.world.central;
  }

  async connect(): Promise<WebBluetoothServer> {
    if (this.connected) return this;
    this.connecting = true;
    try {
      await this.central.connectToDevice(this.speaker.id);
    } catch (error) {
      // Whatever the cause, the page sees a NetworkError, with the original error kept in the
      // text.
      throw domError('NetworkError', `Bluetooth Device is no longer in range. (${String(error)})`);
    } finally {
      this.connecting = false;
    }
    this.connected = true;
    return this;
  }

  disconnect(): void {
    // Leaves `connected` alone, as the disconnect callback updates it. A rejected cancel is
    // swallowed because nobody awaits it.
    if (this.connecting || this.connected)
      void this.central.cancelDeviceConnection(this.speaker.id).catch(() => undefined);
  }

  /** @internal One GATT operation at a time, as the browser allows. */
  async operation<T>(run: () => Promise<T>): Promise<T> {
    if (!this.connected) throw domError('NetworkError', 'GATT Server is disconnected.');
    if (this.busy) {
      this.device.browser.overlappingOperations++;
      throw domError('NetworkError', 'GATT operation already in progress.');
    }
    // Set before the first await, so of two calls made in the same tick the second is already
    // refused. The `finally` frees the slot after a failure as well.
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  getPrimaryServices(): Promise<WebBluetoothService[]> {
    return this.operation(async () => {
      await this.central.discoverAllServicesAndCharacteristicsForDevice(this.speaker.id);
      const grant = this.device.browser.grantOf(this.speaker.id);
      // Services without a grant are left out silently; with none granted the list is empty, not
      // an error.
      return this.speaker.definition.gatt
        .filter((service) => grant.services.has(service.uuid.toLowerCase()))
        .map((service) => new SimulatedService(this, service.uuid.toLowerCase(), service.characteristics));
    });
  }

  /** @internal */
  get speakerId(): string {
    return this.speaker.id;
  }
}

class SimulatedService implements WebBluetoothService {
  constructor(
    readonly server: SimulatedServer,
    readonly uuid: string,
    private readonly characteristics: { uuid: string; properties: string[] }[],
  ) {}

  /**
   * Builds new objects on each call, so listeners and `value` belong to the instance they were set
   * on. It takes no operation slot.
   */
  async getCharacteristics(): Promise<WebBluetoothCharacteristic[]> {
    return this.characteristics.map(
      (c) => new SimulatedCharacteristic(this, c.uuid.toLowerCase(), c.properties),
    );
  }
}

class SimulatedCharacteristic extends EventTarget implements WebBluetoothCharacteristic {
  /**
   * Holds the latest notification; writes do not touch it.
   */
  value: DataView | null = null;
  private monitor: BleSubscription | null = null;

  constructor(
    readonly service: SimulatedService,
    readonly uuid: string,
    private readonly properties: string[],
  ) {
    super();
  }

  private get server() {
    return this.service.server;
  }

  writeValueWithResponse(value: Uint8Array): Promise<void> {
    // Checked ahead of the operation gate, so an oversized write is refused even when disconnected
    // and does not count as overlapping. 512 bytes pass, 513 do not.
    if (value.length > WRITE_LIMIT)
      return Promise.reject(domError('InvalidModificationError', "Value can't exceed 512 bytes."));
    return this.server.operation(async () => {
      const central = this.server.device.browser.world.central;
      // `btoa` takes a string with one character per byte, so the bytes become char codes 0 to 255
      // first.
      let binary = '';
      for (const byte of value) binary += String.fromCharCode(byte);
      await central.writeCharacteristicWithResponseForDevice(
        this.server.speakerId,
        this.service.uuid,
        this.uuid,
        btoa(binary),
      );
    });
  }

  writeValue(value: Uint8Array): Promise<void> {
    return this.writeValueWithResponse(value);
  }

  startNotifications(): Promise<WebBluetoothCharacteristic> {
    const starts = this.server.device.browser.notificationStarts;
    // Counted before the gate, so refused and unsupported starts are included.
    starts.set(this.uuid, (starts.get(this.uuid) ?? 0) + 1);
    return this.server.operation(async () => {
      if (!this.properties.includes('notify') && !this.properties.includes('indicate'))
        throw domError('NotSupportedError', 'GATT Error: Not supported.');
      // Drops the previous subscription, otherwise a second start would raise two events per
      // notification.
      this.monitor?.remove();
      this.monitor = this.server.device.browser.world.central.monitorCharacteristicForDevice(
        this.server.speakerId,
        this.service.uuid,
        this.uuid,
        (error, characteristic) => {
          if (error || !characteristic?.value) return;
          // Stored before the event goes out, because listeners read the bytes from `value`.
          this.value = viewOf(base64ToBytes(characteristic.value));
          this.dispatchEvent(new Event('characteristicvaluechanged'));
        },
      );
      return this;
    });
  }
}
