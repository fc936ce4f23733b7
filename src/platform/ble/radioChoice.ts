import { browserBluetooth } from './webBluetoothApi';

/**
 * Which radio the web build talks to: the demo speakers of the simulated world, or the browser's
 * own Bluetooth. The demo is the default; the real radio is the user's choice, remembered, or asked
 * for in the address (`?ble=web`, `?ble=demo`), and only where the browser has Web Bluetooth.
 */
export type RadioSource = 'demo' | 'web';

/** The remembered choice, in the page's storage (read before anything else starts). */
export const RADIO_SOURCE_KEY = 'bleSource';
const ADDRESS_PARAMETER = 'ble';

let running: RadioSource = 'demo';

export function hasWebBluetooth(): boolean {
  return browserBluetooth() !== undefined;
}

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A browser that refuses storage to the page.
    return undefined;
  }
}

function asSource(value: string | null | undefined): RadioSource | undefined {
  return value === 'web' || value === 'demo' ? value : undefined;
}

function addressSource(): RadioSource | undefined {
  if (typeof location === 'undefined' || !location.search) return undefined;
  return asSource(new URLSearchParams(location.search).get(ADDRESS_PARAMETER));
}

/** The remembered choice; anything stored that is not a choice counts as the demo. */
export function rememberedRadioSource(): RadioSource {
  try {
    return asSource(pageStorage()?.getItem(RADIO_SOURCE_KEY)) ?? 'demo';
  } catch {
    return 'demo';
  }
}

/**
 * The radio to start on, and why: the address parameter, else the remembered choice, else the demo.
 * The real radio needs Web Bluetooth; without it the demo runs.
 */
export function startupRadioSource(): { source: RadioSource; reason: string } {
  const asked = addressSource();
  const wanted = asked ?? rememberedRadioSource();
  const reason = asked ? 'address' : 'remembered';
  if (wanted === 'web' && !hasWebBluetooth()) return { source: 'demo', reason: 'no Web Bluetooth' };
  return { source: wanted, reason };
}

/** The radio this run talks to, as start-up installed it. */
export function runningRadioSource(): RadioSource {
  return running;
}

/** @internal Start-up records what it installed. */
export function setRunningRadioSource(source: RadioSource): void {
  running = source;
}

/** Remembers a choice for the next starts (a page that refuses storage remembers nothing). */
export function rememberRadioSource(source: RadioSource): void {
  try {
    pageStorage()?.setItem(RADIO_SOURCE_KEY, source);
  } catch {
    // Not remembered; this visit still runs on it.
  }
}

/**
 * Remembers the user's choice and, when it differs from the radio running now, starts the page
 * again on it (the address parameter is dropped, since it would win over the choice).
 */
export function chooseRadioSource(source: RadioSource): void {
  rememberRadioSource(source);
  if (source === running || typeof location === 'undefined') return;
  const address = new URL(location.href);
  address.searchParams.set(ADDRESS_PARAMETER, source);
  if (rememberedRadioSource() === source) address.searchParams.delete(ADDRESS_PARAMETER);
  location.replace(address.toString());
}
