import type { GattServiceDefinition } from './types';

/** One control service with a write, a notify and (optionally) a read characteristic. */
export function controlService(uuids: {
  serviceUUID: string;
  writeUUID: string;
  notifyUUID: string;
  readUUID?: string;
}): GattServiceDefinition {
  return {
    uuid: uuids.serviceUUID,
    characteristics: [
      { uuid: uuids.writeUUID, properties: ['write', 'writeWithoutResponse'] },
      { uuid: uuids.notifyUUID, properties: ['notify'] },
      ...(uuids.readUUID ? [{ uuid: uuids.readUUID, properties: ['read' as const] }] : []),
    ],
  };
}

export const sameUuid = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
