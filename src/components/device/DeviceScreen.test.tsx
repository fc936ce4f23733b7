import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAgreementStore } from '@/components/agreement/agreement';
import { get_vSdk } from '@/sdk';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { useLastConnectedDeviceStore, useScannedDevicestore } from '@/sdk/stores';
import { TestProvider, testSpeaker } from '@/sdk/testing';
import { Toast } from '@/shell/toast';
import { world } from '@/simulator';

import { DeviceScreen } from './DeviceScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useIsFocused: () => true,
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(effect, [effect]);
  },
}));

const A = 'C0:00:00:00:00:01';
const B = 'C0:00:00:00:00:02';
const button = (id = A) => screen.getByTestId(`device-button-${id}`);
const cardText = (id = A) => {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(button(id).children);
  return texts.join('');
};
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const linked = () => world.speakers.filter((s) => s.connected).map((s) => s.id);
const failureToast = () => screen.queryByText('连接设备超时，请重试');
/** From a tap to the connected look: link (~0.2 s), progress (~3.6 s), the look after 0.5 s. */
const TAP_TO_CONNECTED_MS = 4500;

beforeAll(() => registerProvider('toluOpen', () => new TestProvider()));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
  await connectionManager.disconnect();
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
  world.reset();
  world.addSpeaker(testSpeaker({ id: A, name: 'DRENTAKBOOMApp', rssi: -50 }));
  useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
  useScannedDevicestore.getState().vResetScannedDevices();
  useAgreementStore.setState({ status: 'agreed' });
  // What the root layout does once the user has agreed.
  connectionManager.enableReconnection();
});

afterEach(async () => {
  await act(() => connectionManager.disconnect());
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(<DeviceScreen />);
  await advance(1000);
}

async function tapAndConnect(id = A) {
  fireEvent.press(button(id));
  await advance(TAP_TO_CONNECTED_MS);
}

describe('the device screen tells the truth about the one link', () => {
  test('a tap: 0 %, the percentage, 取消连接 and the move to the control tab; search is refused', async () => {
    await open();
    fireEvent.press(button());
    await advance(0);
    expect(cardText()).toBe('0%');
    await advance(1500);
    expect(cardText()).toMatch(/^[1-9]\d?%$/);
    expect(router.push).not.toHaveBeenCalled();
    await advance(TAP_TO_CONNECTED_MS - 1500);
    expect(cardText()).toBe('取消连接');
    expect(router.push).toHaveBeenCalledWith('/home');
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
    await advance(1500);
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(100);
    expect(screen.getByText('请先断开设备连接再搜索设备')).toBeTruthy();
  });

  test.each([
    ['2 s into the progress', 2000],
    ['in its last second', 3700],
  ])('a link dropped %s ends the connect: failure toast, 连接此设备, no move', async (_label, at) => {
    await open();
    fireEvent.press(button());
    await advance(at);
    act(() => world.dropLink(A));
    await advance(300);
    expect(failureToast()).toBeTruthy();
    await advance(10_000);
    expect(cardText()).toBe('连接此设备');
    expect(router.push).not.toHaveBeenCalled();
    expect(linked()).toEqual([]);
    // Nothing claims a link: once the list view shows, a new search is allowed.
    await advance(16_000);
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(100);
    expect(screen.queryByText('请先断开设备连接再搜索设备')).toBeNull();
  });

  test('two cards tapped 80 ms apart: one link, and only its card says 取消连接', async () => {
    world.addSpeaker(testSpeaker({ id: B, name: 'Other' }));
    await open();
    fireEvent.press(button(A));
    await advance(80);
    fireEvent.press(button(B));
    await advance(TAP_TO_CONNECTED_MS + 1000);
    expect(linked()).toEqual([B]);
    expect(cardText(B)).toBe('取消连接');
    expect(cardText(A)).toBe('连接此设备');
    expect(failureToast()).toBeNull();
  });

  test('a tap during the reconnection joins it: no failure toast, the last speaker stays', async () => {
    const last = {
      id: A,
      name: 'DRENTAKBOOMApp',
      localName: 'BOOM',
      serviceUUIDs: [testSpeaker().serviceUUIDs[0]],
    };
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(last);
    world.failNextConnect('timeout', 1);
    const connect = jest.spyOn(get_vSdk(), 'bleConnect');
    await open();
    expect(cardText()).toBe('连接中');
    fireEvent.press(button());
    await advance(7500 + TAP_TO_CONNECTED_MS);
    expect(cardText()).toBe('取消连接');
    expect(failureToast()).toBeNull();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
  });

  test('deleting the connected card disconnects it; search works again', async () => {
    await open();
    await tapAndConnect();
    await advance(2000);
    fireEvent.press(screen.getByTestId('toolbar-delete'));
    fireEvent.press(button());
    await advance(200);
    expect(screen.queryByTestId(`device-card-${A}`)).toBeNull();
    expect(linked()).toEqual([]);
    fireEvent.press(screen.getByTestId('toolbar-delete'));
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(2000);
    expect(screen.queryByText('请先断开设备连接再搜索设备')).toBeNull();
    expect(cardText()).toBe('连接此设备');
  });

  test('Bluetooth off: a tap says 请先打开蓝牙 and makes no attempt', async () => {
    await open();
    const toast = jest.spyOn(Toast, 'error');
    act(() => world.powerOff());
    fireEvent.press(button());
    await advance(500);
    expect(toast).toHaveBeenCalledWith('请先打开蓝牙');
    expect(world.central.connectRequests).toHaveLength(0);
    expect(failureToast()).toBeNull();
    expect(cardText()).toBe('连接此设备');
  });

  test('time-outs: the card says which attempt runs, then the failure toast and 连接此设备', async () => {
    await open();
    world.failNextConnect('timeout', 3);
    fireEvent.press(button());
    await advance(0);
    expect(cardText()).toBe('0%');
    await advance(7600);
    expect(cardText()).toBe('连接中 2/3');
    await advance(7500);
    expect(cardText()).toBe('连接中 3/3');
    await advance(7500);
    expect(failureToast()).toBeTruthy();
    expect(cardText()).toBe('连接此设备');
    expect(world.central.connectRequests).toHaveLength(3);
  });

  test('a speaker whose cleaned name is empty shows its id', async () => {
    world.addSpeaker(testSpeaker({ id: B, name: 'App' }));
    await open();
    expect(screen.getByText(B)).toBeTruthy();
    expect(screen.getByText('BOOM')).toBeTruthy();
  });
});

type Fault = 'timeout' | 'refuse' | 'discovery' | 'link drop' | 'Bluetooth off' | 'speaker removed';
type Moment = 'before the tap' | 'during the progress' | 'on the control tab';

function inject(fault: Fault) {
  if (fault === 'timeout' || fault === 'refuse' || fault === 'discovery') world.failNextConnect(fault, 3);
  else if (fault === 'link drop') world.dropLink(A);
  else if (fault === 'Bluetooth off') world.powerOff();
  else world.removeSpeaker(A);
}

/** Undoes what a fault left (Bluetooth back on, the speaker back in range). */
function heal(fault: Fault) {
  if (fault === 'Bluetooth off') world.powerOn();
  if (fault === 'speaker removed') world.addSpeaker(testSpeaker({ id: A, name: 'DRENTAKBOOMApp' }));
}

const faults: Fault[] = ['timeout', 'refuse', 'discovery', 'link drop', 'Bluetooth off', 'speaker removed'];
const moments: Moment[] = ['before the tap', 'during the progress', 'on the control tab'];

describe('fault matrix: every row ends with a card that tells the truth and a usable app', () => {
  test.each(faults.flatMap((fault) => moments.map((moment) => [fault, moment] as const)))(
    '%s %s',
    async (fault, moment) => {
      await open();
      if (moment === 'before the tap') act(() => inject(fault));
      fireEvent.press(button());
      if (moment === 'during the progress') {
        await advance(1500);
        act(() => inject(fault));
      }
      if (moment === 'on the control tab') {
        await advance(TAP_TO_CONNECTED_MS);
        expect(router.push).toHaveBeenCalledWith('/home');
        await advance(3000);
        act(() => inject(fault));
      }
      await advance(25_000);

      // At most one link, and the card says exactly whether it is there.
      const links = linked();
      expect(links.length).toBeLessThanOrEqual(1);
      expect(cardText()).toBe(links.length === 1 ? '取消连接' : '连接此设备');
      expect(useConnectionStore.getState().status === 'connected').toBe(links.length === 1);
      if (links.length === 0 && moment !== 'on the control tab') expect(router.push).not.toHaveBeenCalled();

      // Usable: once the fault is gone, a tap connects (or the link is already back).
      act(() => heal(fault));
      await advance(2000);
      // Either the reconnection brings the link back by itself, or a tap does.
      if (cardText() === '连接此设备') await tapAndConnect();
      else await advance(TAP_TO_CONNECTED_MS);
      expect(cardText()).toBe('取消连接');
      expect(linked()).toEqual([A]);
    },
    30_000,
  );
});
