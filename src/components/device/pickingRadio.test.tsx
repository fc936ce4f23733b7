/*
 * Runs the real device screen against a simulated browser radio, where a speaker appears only
 * after the user picks it in a chooser. The mocked platform module builds one browser and one
 * central over the simulated world, and the test steers that same browser through mockBrowser.
 * Fake timers drive the chooser's delay and the screen's 15 s switch, so the order of presses and
 * clock advances matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAgreementStore } from '@/components/agreement/agreement';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { useLastConnectedDeviceStore, useScannedDevicestore } from '@/sdk/stores';
import { TestProvider, testSpeaker } from '@/sdk/testing';
import { world } from '@/simulator';
import type { SimulatedWebBluetooth } from '@/simulator/world/SimulatedWebBluetooth';

import { DeviceScreen } from './DeviceScreen';

// The device screen on a browser's radio: the SDK's transport gets a Web Bluetooth central over the
// simulated world, so a speaker is found only when the user picks it in the chooser.
jest.mock('@/platform/ble', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself.
  const actual = jest.requireActual<typeof import('@/platform/ble')>('@/platform/ble');
  const { world: air } = jest.requireActual<typeof import('@/simulator')>('@/simulator');
  const { SimulatedWebBluetooth: Browser } = jest.requireActual<
    typeof import('@/simulator/world/SimulatedWebBluetooth')
  >('@/simulator/world/SimulatedWebBluetooth');
  const { createWebBluetoothCentral } =
    jest.requireActual<typeof import('@/platform/ble/webCentral')>('@/platform/ble/webCentral');
  const browser = new Browser(air, { permissionsBackend: false });
  const central = createWebBluetoothCentral({ bluetooth: browser });
  return { ...actual, getBleCentral: () => central, mockBrowser: browser };
});
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useIsFocused: () => true,
  // Leaves out the reconnection that the screen tries on gaining focus.
  useFocusEffect: () => undefined,
}));
jest.mock('@/shell/ui/Spinner', () => ({ Spinner: () => null }));

const browser = (jest.requireMock('@/platform/ble') as { mockBrowser: SimulatedWebBluetooth }).mockBrowser;
const A = 'C0:00:00:00:00:0A';
const B = 'C0:00:00:00:00:0B';
/**
 * Advancing asynchronously inside act lets promises between timers settle and their state updates
 * render.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Cards carry the id the browser gives a speaker, not its simulated address, hence the idOf
 * lookup.
 */
const cardShown = (id: string) => screen.queryByTestId(`device-card-${browser.idOf(id)}`) !== null;

/** The user presses a search control; the chooser answers `pick` after `ms`. */
function pressSearch(name: '搜索' | '搜索设备', pick: string, ms: number) {
  // Set before the press, since the press starts the search that opens the chooser.
  browser.chooser = () => new Promise((resolve) => setTimeout(() => resolve(pick), ms));
  browser.press();
  fireEvent.press(screen.getByRole('button', { name }));
}

beforeAll(() => registerProvider('toluOpen', () => new TestProvider()));
beforeEach(() => {
  jest.useFakeTimers();
  world.reset();
  world.addSpeaker(testSpeaker({ id: A, name: 'Alpha' }));
  world.addSpeaker(testSpeaker({ id: B, name: 'Beta' }));
  // The stores are module state that outlives a test, so each one is put back by hand.
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
  useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
  useScannedDevicestore.getState().vResetScannedDevices();
  useAgreementStore.setState({ status: 'agreed' });
});
afterEach(async () => {
  await act(() => connectionManager.disconnect());
  // Pending timers are run while the fake clock is still installed.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

test('nothing is heard until a pick; a chooser left open past the 15 s switch still gets its card', async () => {
  render(<DeviceScreen />);
  // Longer than the 15 s switch, yet the search view stays, because a picking radio starts no
  // switch timer on opening.
  await advance(20_000);
  // Nothing heard, and the search view offers the chooser.
  expect(cardShown(A)).toBe(false);
  pressSearch('搜索', A, 1000);
  await advance(3000);
  expect(cardShown(A)).toBe(true);
  // The report of Alpha restarted the switch timer, so these 16 s bring up the list view, whose
  // tool bar holds the next search button.
  await advance(16_000);

  // From the list view, the user takes 20 s in the chooser.
  pressSearch('搜索设备', B, 20_000);
  // The chooser answers after 20 s. Searching cleared the switch timer, which would otherwise have
  // ended the search at 15 s.
  await advance(23_000);
  expect(cardShown(B)).toBe(true);
  // One chooser for each press: the scan made on opening was not asked for by the user and shows
  // none.
  expect(browser.chooserShown).toHaveLength(2);
});
