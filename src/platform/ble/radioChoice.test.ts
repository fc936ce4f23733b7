/*
 * Checks which radio a page starts on and how a user's choice reaches the next start. Each test
 * installs plain objects as the address, storage and navigator globals, which the module reads
 * when it is called, not when it is imported. The running radio is module state that would carry
 * over between tests, so the cleanup sets it back to the demo as well as removing the globals.
 */
import {
  chooseRadioSource,
  RADIO_SOURCE_KEY,
  setRunningRadioSource,
  startupRadioSource,
} from './radioChoice';

/** A page: its address, its storage and whether the browser has Web Bluetooth. */
function page(search: string, stored: string | null, bluetooth: boolean) {
  const items = new Map<string, string>(stored === null ? [] : [[RADIO_SOURCE_KEY, stored]]);
  const replace = jest.fn();
  Object.assign(globalThis, {
    location: { search, href: `http://127.0.0.1:8081/${search}`, replace },
    localStorage: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
    },
    navigator: bluetooth ? { bluetooth: {} } : {},
  });
  return { items, replace };
}

afterEach(() => {
  for (const name of ['location', 'localStorage', 'navigator'])
    delete (globalThis as Record<string, unknown>)[name];
  setRunningRadioSource('demo');
});

// The last two columns are the expected source and reason. With nothing stored the reason is still
// 'remembered', since it only says that the address did not decide.
test.each([
  ['', null, true, 'demo', 'remembered'],
  ['', 'web', true, 'web', 'remembered'],
  ['', 'web', false, 'demo', 'no Web Bluetooth'],
  ['?ble=web', null, true, 'web', 'address'],
  ['?ble=demo', 'web', true, 'demo', 'address'],
  ['?ble=web', null, false, 'demo', 'no Web Bluetooth'],
  // Anything else stored or asked for is no choice: the demo.
  ['?ble=radio', '{"web":1}', true, 'demo', 'remembered'],
])(
  'address %j, stored %j, Web Bluetooth %s: starts on %s (%s)',
  (search, stored, bluetooth, source, reason) => {
    page(search, stored, bluetooth);
    expect(startupRadioSource()).toEqual({ source, reason });
  },
);

test('a choice is remembered and the page starts again on it, without the address parameter', () => {
  const { items, replace } = page('?ble=demo', null, true);
  // The running radio is the demo, so web differs from it and the page is replaced.
  chooseRadioSource('web');
  expect(items.get(RADIO_SOURCE_KEY)).toBe('web');
  expect(replace).toHaveBeenCalledWith('http://127.0.0.1:8081/');
  // Choosing the radio already running only remembers it.
  setRunningRadioSource('web');
  chooseRadioSource('web');
  expect(replace).toHaveBeenCalledTimes(1);
});
