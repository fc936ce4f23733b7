import { base64ToUint8Array } from '@/sdk/bytes/btUtils';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

const BATTERY_BYTE = 13;

/**
 * The battery a speaker advertises: byte 13 of its manufacturer data (0 when missing, undecodable or
 * too short). A connected card shows it until the speaker reports its own level in its session.
 */
export function advertisedBattery(device: ScannedDevice): number {
  const data = device.manufacturerData;
  if (!data) return 0;
  const bytes = base64ToUint8Array(data);
  if (!bytes) {
    log.warn('设备电量解析失败');
    return 0;
  }
  if (bytes.length <= BATTERY_BYTE) {
    log.warn('设备数据长度不足');
    return 0;
  }
  return bytes[BATTERY_BYTE];
}
