/*
 * Checks which radio ends up behind the Bluetooth seams for a given address and browser. `page`
 * replaces the globals the choice depends on, the test runs `installChosenRadio`, then asks the
 * seams what they hold. The seams and the simulated world are shared module state, so each test is
 * followed by a reset.
 */
import { getBleCentral } from '@/platform/ble';
import { RADIO_SOURCE_KEY, rememberedRadioSource, runningRadioSource } from '@/platform/ble/radioChoice';
import { getClassicBluetooth } from '@/platform/classic';
import { world } from '@/simulator';
import { installSimulatedWorld } from '@/simulator/install';

import { installChosenRadio } from './radio';

const saved = {
  location: globalThis.location,
  localStorage: globalThis.localStorage,
  navigator: globalThis.navigator,
};

/** A page at `search` whose browser has Web Bluetooth or not; its storage starts empty. */
function page(search: string, bluetooth: boolean) {
  // A new map per call, so a choice remembered by one test is not found by the next.
  const items = new Map<string, string>();
  // `configurable` lets the next `page` call and the clean-up define the same global again.
  Object.defineProperty(globalThis, 'location', {
    value: { search, href: `http://127.0.0.1/${search}` },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'localStorage', {
    value: {
      // Like real storage, a missing key gives null and not undefined.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
    },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: bluetooth
      ? { bluetooth: { addEventListener: () => undefined, getAvailability: async () => true } }
      : {},
    configurable: true,
  });
  return items;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'location', { value: saved.location, configurable: true });
  Object.defineProperty(globalThis, 'localStorage', { value: saved.localStorage, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  // The saved globals are back by now, so the choice is made afresh over the simulated world,
  // whatever radio the test left installed.
  installSimulatedWorld(world);
  installChosenRadio();
});

test('?ble=web puts the browser radio, without classic Bluetooth, behind the seams and remembers it', async () => {
  const items = page('?ble=web', true);
  installChosenRadio();
  expect(runningRadioSource()).toBe('web');
  expect(getBleCentral()).not.toBe(world.central);
  expect(getBleCentral().picksDevices).toBe(true);
  expect(getClassicBluetooth().available).toBe(false);
  // The app's navigation drops the parameter: a reload still finds the choice.
  expect(items.get(RADIO_SOURCE_KEY)).toBe('web');
  expect(rememberedRadioSource()).toBe('web');
});

// One row asks for the browser radio where there is none, the other has it but was not asked to
// use it.
test.each([
  ['a browser without Web Bluetooth', '?ble=web', false],
  ['no choice at all', '', true],
])('%s stays on the simulated world', (_label, search, bluetooth) => {
  page(search, bluetooth);
  // On the demo path `installChosenRadio` leaves the seams as they are, so the world has to be in
  // place first.
  installSimulatedWorld(world);
  installChosenRadio();
  expect(runningRadioSource()).toBe('demo');
  expect(getBleCentral()).toBe(world.central);
  expect(getClassicBluetooth()).toBe(world.classic);
});
