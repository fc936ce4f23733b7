import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { keyValueStorage } from '@/platform/storage';
import { get_vSdk } from '@/sdk';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { useLastConnectedDeviceStore, useScannedDevicestore } from '@/sdk/stores';
import { TestProvider, testSpeaker } from '@/sdk/testing';
import { world } from '@/simulator';

import { DeviceScreen } from './DeviceScreen';
import { AGREEMENT_KEY } from './useDeviceScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(effect, [effect]);
  },
}));

const SPEAKER = 'C0:00:00:00:00:01';
const card = () => screen.getByTestId(`device-button-${SPEAKER}`);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() => registerProvider('toluOpen', () => new TestProvider()));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
  world.reset();
  world.addSpeaker(testSpeaker({ id: SPEAKER, name: 'DRENTAKBOOMApp', rssi: -50 }));
  await keyValueStorage.removeItem(AGREEMENT_KEY);
  useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
  useScannedDevicestore.getState().vResetScannedDevices();
});

afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

async function openAgreed() {
  await keyValueStorage.setItem(AGREEMENT_KEY, 'true');
  render(<DeviceScreen />);
  await advance(2000);
}

describe('device screen against the simulated world', () => {
  test('first start: the agreement covers the screen and nothing is scanned until 同意', async () => {
    render(<DeviceScreen />);
    await advance(3000);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.queryByTestId(`device-card-${SPEAKER}`)).toBeNull();
    fireEvent.press(screen.getByText('同意'));
    await advance(2000);
    expect(await keyValueStorage.getItem(AGREEMENT_KEY)).toBe('true');
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getByText('BOOM')).toBeTruthy();
  });

  test('a tap connects, the card completes and the app moves to Home; search is then refused', async () => {
    await openAgreed();
    fireEvent.press(card());
    await advance(6000);
    expect(screen.getByText('取消连接')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/home');
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(SPEAKER);
    // One second after the link the screen shows its list view with the tool bar.
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(100);
    expect(screen.getByText('请先断开设备连接再搜索设备')).toBeTruthy();
  });

  test('a connect that fails three times shows the failure toast and resets the card', async () => {
    await openAgreed();
    world.failNextConnect('refuse', 3);
    fireEvent.press(card());
    await advance(3000);
    expect(screen.getByText('连接设备超时，请重试')).toBeTruthy();
    expect(screen.getByText('连接此设备')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
  });

  test('the link dropped by the speaker returns the card to 连接此设备 and keeps it listed', async () => {
    await openAgreed();
    fireEvent.press(card());
    await advance(6000);
    act(() => world.dropLink(SPEAKER));
    await advance(500);
    expect(screen.getByText('连接此设备')).toBeTruthy();
    expect(screen.getByText('BOOM')).toBeTruthy();
  });

  test('reconnects by itself to the last speaker, once, even when triggered again meanwhile', async () => {
    const record = {
      id: SPEAKER,
      name: 'DRENTAKBOOMApp',
      localName: 'BOOM',
      isConnectable: true,
      serviceUUIDs: ['0000AF66-0000-1000-8000-00805F9B34FB'],
    };
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(record);
    const connect = jest.spyOn(get_vSdk(), 'bleConnect');
    await openAgreed();
    // Bluetooth switched on again while the reconnection runs: no second connect.
    act(() => world.powerOn());
    await advance(200);
    expect(screen.getByText('连接中')).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('取消连接')).toBeTruthy();
    expect(connect).toHaveBeenCalledTimes(1);
    connect.mockRestore();
  });

  test('a user disconnect forgets the last speaker, so no reconnection follows', async () => {
    await openAgreed();
    fireEvent.press(card());
    await advance(6000);
    fireEvent.press(card());
    await advance(500);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
    expect(screen.getByText('连接此设备')).toBeTruthy();
  });

  test('Bluetooth off: the scan shows 请先打开蓝牙 instead; switched on, it scans when agreed earlier', async () => {
    world.powerOff();
    await keyValueStorage.setItem(AGREEMENT_KEY, 'true');
    const { Toast } = jest.requireActual<typeof import('@/shell/toast')>('@/shell/toast');
    const shown = jest.spyOn(Toast, 'error');
    render(<DeviceScreen />);
    await advance(1000);
    expect(shown).toHaveBeenCalledWith('请先打开蓝牙');
    expect(screen.queryByText('BOOM')).toBeNull();
    act(() => world.powerOn());
    await advance(2000);
    expect(screen.getByText('BOOM')).toBeTruthy();
    shown.mockRestore();
  });

  test('delete mode removes a card until a scan hears the speaker again', async () => {
    await openAgreed();
    await advance(16000); // the search view turns into the list view
    fireEvent.press(screen.getByTestId('toolbar-delete'));
    fireEvent.press(card());
    await advance(100);
    expect(screen.queryByText('BOOM')).toBeNull();
    fireEvent.press(screen.getByTestId('toolbar-delete'));
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(2000);
    expect(screen.getByText('BOOM')).toBeTruthy();
  });
});
