import type { ClassicDeviceType } from '@/platform/classic/types';

import type { VirtualSpeaker } from './VirtualSpeaker';

/**
 * What a speaker's firmware can do towards the phone while a link is up.
 */
export interface FirmwareContext {
  /** The speaker this firmware runs in. */
  readonly speaker: VirtualSpeaker;
  /**
   * Sends a notification to the phone on a notify characteristic (the first one of the GATT table
   * when none is named). Dropped when the link is down or the phone does not monitor it.
   */
  notify(bytes: Uint8Array, characteristicUUID?: string): void;
  /** A one-shot timer that is cancelled when the link drops or the world is reset. */
  after(ms: number, run: () => void): void;
  /**
   * A one-shot timer of the speaker itself, which outlives the link (a speaker switched off that
   * comes back later); cancelled only when the world is reset. Returns its cancel.
   */
  later(ms: number, run: () => void): () => void;
  /** The world's random source, in [0, 1): seeded by tests, so a speaker's chance is repeatable. */
  random(): number;
  /** The world's clock, in milliseconds: a speaker's times (a song's position...) run on it. */
  now(): number;
  /** The speaker drops the link itself. */
  disconnect(): void;
}

/**
 * A speaker's protocol behaviour. The world hands it every frame the phone writes (after the write
 * latency, before the write is acknowledged) and tells it when a link comes up or goes down.
 * The firmware keeps its own state (volume, EQ, ...) so a set followed by a get round-trips.
 */
export interface SpeakerFirmware {
  onWrite(frame: Uint8Array, ctx: FirmwareContext, characteristicUUID: string): void;
  onConnect?(ctx: FirmwareContext): void;
  onDisconnect?(): void;
}

export type GattProperty = 'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate';

export interface GattCharacteristicDefinition {
  uuid: string;
  properties: GattProperty[];
}

export interface GattServiceDefinition {
  uuid: string;
  characteristics: GattCharacteristicDefinition[];
}

/** The speaker's classic (audio) side. */
export interface ClassicSideDefinition {
  /** Six upper-case hex pairs joined by colons, as the phone's classic service reports it. */
  address: string;
  name?: string;
  type?: ClassicDeviceType;
}

/** Everything that makes up one virtual speaker. */
export interface SpeakerDefinition {
  /** BLE address, which is the device id on Android. */
  id: string;
  name?: string | null;
  localName?: string | null;
  /** Advertised service UUIDs (any letter case). */
  serviceUUIDs: string[];
  /** Manufacturer-specific data, company identifier first: bytes or Base64 text. */
  manufacturerData?: Uint8Array | string | null;
  /** Service data, service UUID → bytes or Base64 text (the client reports Base64). */
  serviceData?: Record<string, Uint8Array | string> | null;
  /** Mean signal strength in dBm; each report varies by up to ±`rssiJitter`. */
  rssi?: number;
  rssiJitter?: number;
  isConnectable?: boolean;
  advertisingIntervalMs?: number;
  /** Whether it keeps advertising while connected (most speakers stop). */
  advertiseWhileConnected?: boolean;
  gatt: GattServiceDefinition[];
  /** The largest MTU the speaker accepts. */
  mtu?: number;
  connectLatencyMs?: number;
  discoveryLatencyMs?: number;
  writeLatencyMs?: number;
  notifyLatencyMs?: number;
  classic?: ClassicSideDefinition | null;
  firmware: SpeakerFirmware;
}

/** How the next connect attempt to a speaker fails. */
export type ConnectFault = 'timeout' | 'refuse' | 'discovery';

/** One frame as the speaker received it. */
export interface WrittenFrame {
  characteristicUUID: string;
  bytes: Uint8Array;
  at: number;
}
