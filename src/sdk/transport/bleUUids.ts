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

function protocolUuids(service: string, write: string, read: string, notify: string): ProtocolUuids {
  return {
    broadcastUUID: base(service),
    serviceUUID: base(service),
    writeUUID: base(write),
    readUUID: base(read),
    notifyUUID: base(notify),
  };
}

/** Service and characteristic UUIDs per platform key, in upper case, in scan-filter order. */
export const bleUUids: Readonly<Record<PlatformKey, ProtocolUuids>> = Object.freeze({
  tolu: protocolUuids('A900', 'A901', 'A902', 'A903'),
  sefa: protocolUuids('A032', 'A040', 'A041', 'A042'),
  toluOpen: protocolUuids('AF66', 'AF67', 'AF68', 'AF69'),
});

/** The three broadcast UUIDs in table order (`tolu`, `sefa`, `toluOpen`). */
export const broadcastUUIDs: readonly string[] = platformKeys.map((key) => bleUUids[key].broadcastUUID);

/** Broadcast UUID (upper case) → platform key. */
export const platformByBroadcastUUID: ReadonlyMap<string, PlatformKey> = new Map(
  platformKeys.map((key) => [bleUUids[key].broadcastUUID, key]),
);
