import { dayText } from '@/sdk/eqProfiles/profileNames';
import { UNKNOWN_SN, UNREGISTERED_WARRANTY, type LocalDevice } from '@/sdk/stores/localDevices';
import type { Texts } from '@/shell/i18n';
import { colors } from '@/shell/theme';

/** The gauge's colour for a battery level: green from half, amber down to a fifth, red below. */
export function batteryColor(level: number | null): string {
  if (level === null) return colors.textFaint;
  if (level >= 50) return colors.ok;
  if (level >= 20) return colors.warning;
  return colors.danger;
}

/** "2027-01-01 09:05" in the phone's time; "—" when unknown. */
export function timeText(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms)) return '—';
  const date = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The serial number to show, or null where the speaker reported none. */
export function reportedSerial(device: LocalDevice): string | null {
  return device.deviceSN && device.deviceSN !== UNKNOWN_SN ? device.deviceSN : null;
}

/** The firmware version as such ("V1.2.3"), or "—" before the speaker reported one. */
export function firmwareText(firmware: string | undefined): string {
  return firmware && firmware.trim() ? `V${firmware.trim()}` : '—';
}

/** The warranty date, or "未登记" in the interface's language for a speaker never registered. */
export const warrantyText = (device: LocalDevice, t: Texts['local']): string =>
  device.WarrantyDate === UNREGISTERED_WARRANTY ? t.unregistered : device.WarrantyDate;
