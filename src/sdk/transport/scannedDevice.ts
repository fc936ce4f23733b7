import * as z from '@/sdk/modules/z';

/**
 * What a scan reports for a speaker, as the BLE client delivers it. `localName` is rewritten by the
 * scanned-device store (display name). Fields the client leaves out are null or absent.
 */
export const scannedDeviceSchema = z.object({
  id: z.string(),
  name: z.optional(z.nullable(z.string())),
  localName: z.optional(z.nullable(z.string())),
  rssi: z.optional(z.nullable(z.number())),
  serviceUUIDs: z.optional(z.nullable(z.array(z.string()))),
  manufacturerData: z.optional(z.nullable(z.string())),
  serviceData: z.optional(z.nullable(z.record(z.string(), z.string()))),
  isConnectable: z.optional(z.nullable(z.boolean())),
});

export type ScannedDevice = z.infer<typeof scannedDeviceSchema>;

/** The fields of a scanned-device record, picked from whatever device object the BLE client gave. */
export function toScannedDevice(device: {
  id: string;
  name?: string | null;
  localName?: string | null;
  rssi?: number | null;
  serviceUUIDs?: string[] | null;
  manufacturerData?: string | null;
  serviceData?: Record<string, string> | null;
  isConnectable?: boolean | null;
}): ScannedDevice {
  return {
    id: device.id,
    name: device.name ?? null,
    localName: device.localName ?? null,
    rssi: device.rssi ?? null,
    serviceUUIDs: device.serviceUUIDs ? [...device.serviceUUIDs] : null,
    manufacturerData: device.manufacturerData ?? null,
    serviceData: device.serviceData ? { ...device.serviceData } : null,
    isConnectable: device.isConnectable ?? null,
  };
}
