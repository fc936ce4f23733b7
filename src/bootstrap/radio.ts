import { installBleCentral } from '@/platform/ble';
import { rememberRadioSource, setRunningRadioSource, startupRadioSource } from '@/platform/ble/radioChoice';
import { browserBluetooth } from '@/platform/ble/webBluetoothApi';
import { createWebBluetoothCentral } from '@/platform/ble/webCentral';
import { installClassicBluetooth } from '@/platform/classic';
import { noClassicBluetooth } from '@/platform/classic/noClassic';

/** The company id the speakers' manufacturer data starts with (D6 05, low byte first). */
const SPEAKER_COMPANY_ID = 0x05d6;
/** The service whose data the speakers advertise beside their control service. */
const ADVERTISED_SERVICE_DATA_UUID = '0000aa55-0000-1000-8000-00805f9b34fb';

/** What the web central could not do, for the app log once it is up. */
export const radioNotes: { message: string; detail?: unknown }[] = [];
let noteListener: ((message: string, detail?: unknown) => void) | undefined;

/** Hands the web central's notes to the app log: those so far, and every later one. */
export function onRadioNote(listener: (message: string, detail?: unknown) => void): void {
  noteListener = listener;
  for (const note of radioNotes.splice(0)) listener(note.message, note.detail);
}

/**
 * Puts the chosen radio behind the BLE seam: the browser's Web Bluetooth when the user chose it
 * (see `startupRadioSource`), with no classic Bluetooth beside it; otherwise the simulated world
 * installed before stays.
 */
export function installChosenRadio(): void {
  const { source, reason } = startupRadioSource();
  // A radio asked for in the address is the user's choice too: the app's own navigation drops the
  // parameter, and a reload must not fall back to the other radio.
  if (reason === 'address') rememberRadioSource(source);
  const bluetooth = browserBluetooth();
  if (source !== 'web' || !bluetooth) {
    setRunningRadioSource('demo');
    return;
  }
  installBleCentral(
    createWebBluetoothCentral({
      bluetooth,
      optionalServices: [ADVERTISED_SERVICE_DATA_UUID],
      manufacturerCompanyIds: [SPEAKER_COMPANY_ID],
      report: (message, detail) =>
        noteListener ? noteListener(message, detail) : radioNotes.push({ message, detail }),
    }),
  );
  installClassicBluetooth(noClassicBluetooth);
  setRunningRadioSource('web');
}
