import type { BleDevice } from '@/platform/ble/types';

import { asBase64 } from './base64';
import { sameUuid } from './gatt';
import { record, RECORDS_KEPT } from './recorder';
import { TimerGroup } from './timers';
import type {
  ConnectFault,
  FirmwareContext,
  GattCharacteristicDefinition,
  SpeakerDefinition,
  WrittenFrame,
} from './types';

/** Hooks the world gives each speaker to reach the phone side. */
export interface SpeakerLinkHooks {
  deliverNotification(speaker: VirtualSpeaker, characteristicUUID: string, bytes: Uint8Array): void;
  dropLink(speaker: VirtualSpeaker): void;
  now(): number;
  random(): number;
}

const DEFAULTS = {
  rssi: -60,
  rssiJitter: 4,
  isConnectable: true,
  advertisingIntervalMs: 200,
  advertiseWhileConnected: false,
  mtu: 512,
  connectLatencyMs: 120,
  discoveryLatencyMs: 20,
  writeLatencyMs: 4,
  notifyLatencyMs: 4,
};

/** How many written frames a speaker keeps: enough for any test or journey, bounded for a long demo. */
export const WRITTEN_FRAMES_KEPT = RECORDS_KEPT;

/**
 * One virtual speaker: its advertisement, its GATT table, its firmware and a test bench (every frame
 * written to it, `notify(bytes)` to push any raw notification, and faults to inject).
 */
export class VirtualSpeaker {
  readonly definition: SpeakerDefinition;
  /** The frames the phone wrote, in order: the last `WRITTEN_FRAMES_KEPT` of them. */
  readonly written: WrittenFrame[] = [];
  /** A silent speaker acknowledges writes but its firmware never sees them. */
  silent = false;
  /** Out of range: no advertisements, connects time out. */
  inRange = true;
  connected = false;
  /** Number of links this speaker has had. */
  linkCount = 0;
  mtu = 23;

  private readonly connectFaults: ConnectFault[] = [];
  private failingWrites = 0;
  private linkTimers = new TimerGroup();
  /** Timers of the speaker that outlive its links. */
  private readonly ownTimers = new TimerGroup();
  private hooks: SpeakerLinkHooks | undefined;

  constructor(definition: SpeakerDefinition) {
    this.definition = definition;
  }

  get id(): string {
    return this.definition.id;
  }

  get classicAddress(): string | undefined {
    return this.definition.classic?.address;
  }

  setting<K extends keyof typeof DEFAULTS>(key: K): (typeof DEFAULTS)[K] {
    return (this.definition[key] as (typeof DEFAULTS)[K] | undefined) ?? DEFAULTS[key];
  }

  /** @internal The world attaches the speaker when it is added. */
  attach(hooks: SpeakerLinkHooks): void {
    this.hooks = hooks;
  }

  // ---- faults ----------------------------------------------------------------------------------

  /** The next `times` connect attempts fail in the given way. */
  failNextConnect(fault: ConnectFault = 'refuse', times = 1): this {
    for (let i = 0; i < times; i++) this.connectFaults.push(fault);
    return this;
  }

  /** @internal */
  takeConnectFault(): ConnectFault | undefined {
    return this.connectFaults.shift();
  }

  /** The next `times` writes are rejected by the speaker. */
  failNextWrite(times = 1): this {
    this.failingWrites += times;
    return this;
  }

  /** @internal */
  takeWriteFault(): boolean {
    if (this.failingWrites <= 0) return false;
    this.failingWrites--;
    return true;
  }

  /** Drops the link now, as if the speaker went out of range or was switched off. */
  dropLink(): void {
    if (this.connected) this.hooks?.dropLink(this);
  }

  // ---- bench -----------------------------------------------------------------------------------

  /** Pushes a raw notification to the phone, exactly these bytes. */
  notify(bytes: Uint8Array | number[], characteristicUUID?: string): void {
    const characteristic = characteristicUUID ?? this.firstNotifyCharacteristic()?.uuid;
    if (!characteristic || !this.connected) return;
    this.hooks?.deliverNotification(this, characteristic, Uint8Array.from(bytes));
  }

  /** The bytes of the frames written so far (the last `WRITTEN_FRAMES_KEPT`). */
  writtenFrames(): Uint8Array[] {
    return this.written.map((frame) => frame.bytes);
  }

  clearWritten(): void {
    this.written.length = 0;
  }

  // ---- world side ------------------------------------------------------------------------------

  findCharacteristic(
    serviceUUID: string,
    characteristicUUID: string,
  ): GattCharacteristicDefinition | undefined {
    const service = this.definition.gatt.find((s) => sameUuid(s.uuid, serviceUUID));
    return service?.characteristics.find((c) => sameUuid(c.uuid, characteristicUUID));
  }

  firstNotifyCharacteristic(): GattCharacteristicDefinition | undefined {
    for (const service of this.definition.gatt) {
      const found = service.characteristics.find(
        (c) => c.properties.includes('notify') || c.properties.includes('indicate'),
      );
      if (found) return found;
    }
    return undefined;
  }

  advertises(filter: string[] | null): boolean {
    if (!this.inRange) return false;
    if (this.connected && !this.setting('advertiseWhileConnected')) return false;
    if (!filter || filter.length === 0) return true;
    return this.definition.serviceUUIDs.some((uuid) => filter.some((wanted) => sameUuid(uuid, wanted)));
  }

  /** The device record as the BLE client reports it; RSSI varies with every report. */
  toDevice(withAdvertisement = true): BleDevice {
    const d = this.definition;
    const jitter = this.setting('rssiJitter');
    const random = this.hooks?.random() ?? 0.5;
    return {
      id: d.id,
      name: d.name ?? null,
      localName: withAdvertisement ? (d.localName ?? null) : null,
      rssi: withAdvertisement ? Math.round(this.setting('rssi') + (random * 2 - 1) * jitter) : null,
      mtu: this.mtu,
      serviceUUIDs: [...d.serviceUUIDs],
      manufacturerData: d.manufacturerData ? asBase64(d.manufacturerData) : null,
      serviceData: d.serviceData
        ? Object.fromEntries(Object.entries(d.serviceData).map(([uuid, value]) => [uuid, asBase64(value)]))
        : null,
      isConnectable: this.setting('isConnectable'),
    };
  }

  /** @internal A link came up. */
  linkUp(mtu: number): void {
    this.connected = true;
    this.linkCount++;
    this.mtu = mtu;
    this.definition.firmware.onConnect?.(this.context());
  }

  /** @internal The link went down. */
  linkDown(): void {
    this.connected = false;
    this.mtu = 23;
    this.linkTimers.clear();
    this.definition.firmware.onDisconnect?.();
  }

  /** @internal A frame arrived (after the write latency). */
  receive(characteristicUUID: string, bytes: Uint8Array): void {
    record(this.written, { characteristicUUID, bytes, at: this.hooks?.now() ?? 0 });
    if (this.silent) return;
    this.definition.firmware.onWrite(bytes, this.context(), characteristicUUID);
  }

  /** @internal */
  cancelTimers(): void {
    this.linkTimers.clear();
    this.ownTimers.clear();
  }

  private context(): FirmwareContext {
    return {
      speaker: this,
      notify: (bytes, characteristicUUID) => this.notify(bytes, characteristicUUID),
      after: (ms, run) => {
        this.linkTimers.after(ms, run);
      },
      later: (ms, run) => this.ownTimers.after(ms, run),
      random: () => this.hooks?.random() ?? 0.5,
      now: () => this.hooks?.now() ?? 0,
      disconnect: () => this.dropLink(),
    };
  }
}
