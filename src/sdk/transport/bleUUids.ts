/** The wire protocols, by platform key. */
export const platformKeys = ['tolu', 'sefa', 'toluOpen'] as const;
export type PlatformKey = (typeof platformKeys)[number];

export function isPlatformKey(value: unknown): value is PlatformKey {
  return typeof value === 'string' && (platformKeys as readonly string[]).includes(value);
}

/** The GATT layout of one protocol. The advertised (broadcast) UUID equals the service UUID. */
export interface ProtocolUuids {
  broadcastUUID: string;
  serviceUUID: string;
  writeUUID: string;
  readUUID: string;
  notifyUUID: string;
}

const base = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`;

/** A protocol's UUIDs, in upper case, from the 16-bit forms of its service and characteristics. */
export function protocolUuids(service: string, write: string, read: string, notify: string): ProtocolUuids {
  return Object.freeze({
    broadcastUUID: base(service),
    serviceUUID: base(service),
    writeUUID: base(write),
    readUUID: base(read),
    notifyUUID: base(notify),
  });
}

/** The UUIDs each protocol declared when it registered; read at each use, never at load. */
const registered = new Map<PlatformKey, ProtocolUuids>();

/** Records the UUIDs a protocol's speakers offer (the protocols register them at start). */
export function registerProtocolUuids(key: PlatformKey, uuids: ProtocolUuids): void {
  registered.set(key, uuids);
}

/** The UUIDs of a platform key, or undefined before its protocol registered. */
export function uuidsOf(key: PlatformKey): ProtocolUuids | undefined {
  return registered.get(key);
}

/**
 * Service and characteristic UUIDs per platform key, as the protocols registered them. Reading a
 * key whose protocol has not registered is a start-up fault and throws.
 */
export const bleUUids: Readonly<Record<PlatformKey, ProtocolUuids>> = Object.freeze(
  Object.defineProperties(
    {} as Record<PlatformKey, ProtocolUuids>,
    Object.fromEntries(
      platformKeys.map((key) => [
        key,
        {
          enumerable: true,
          get: () => {
            const uuids = registered.get(key);
            if (!uuids) throw new Error(`no protocol registered the UUIDs of ${key}`);
            return uuids;
          },
        },
      ]),
    ),
  ),
);

/** The broadcast UUIDs of the registered protocols in scan-filter order (`tolu`, `sefa`, `toluOpen`). */
export function broadcastUUIDs(): string[] {
  return platformKeys.flatMap((key) => {
    const uuids = registered.get(key);
    return uuids ? [uuids.broadcastUUID] : [];
  });
}

/** The platform key whose broadcast UUID (upper case) this is, if any. */
export function platformOfBroadcastUUID(uuid: string): PlatformKey | undefined {
  return platformKeys.find((key) => registered.get(key)?.broadcastUUID === uuid);
}
