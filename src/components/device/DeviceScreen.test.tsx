import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAgreementStore } from '@/components/agreement/agreement';
import { get_vSdk } from '@/sdk';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { zh } from '@/shell/i18n/zh';
import { useLastConnectedDeviceStore, useScannedDevicestore } from '@/sdk/stores';
import { TestProvider, testSpeaker } from '@/sdk/testing';
import { log } from '@/shell/log';
import { Toast } from '@/shell/toast';
import { world } from '@/simulator';

import { DeviceScreen } from './DeviceScreen';
import { SWITCH_TO_LIST_MS } from './useDeviceScreen';

/** Whether the device tab is the one in front; a test moves the user to another tab and back. */
const mockFocus = {
  focused: true,
  listeners: new Set<() => void>(),
  set(focused: boolean) {
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  },
};

jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const useIsFocused = () =>
    React.useSyncExternalStore(
      (listener: () => void) => {
        mockFocus.listeners.add(listener);
        return () => mockFocus.listeners.delete(listener);
      },
      () => mockFocus.focused,
    );
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
    useIsFocused,
    // As in the navigator: the effect runs each time the screen comes into focus.
    useFocusEffect: (effect: () => void) => {
      const focused = useIsFocused();
      React.useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});

// The pulsing bars animate on every frame of the fake clock; these tests let minutes pass and read
// only whether the spinner is paused.
jest.mock('@/shell/ui/Spinner', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Spinner: ({ paused = false }: { paused?: boolean }) => (
      <View testID="spinner" accessibilityLabel={paused ? 'spinner paused' : 'spinner'} />
    ),
  };
});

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
/** Moves the fake clock on in small steps until `condition` holds; fails when it has not within `limitMs`. */
async function advanceUntil(what: string, condition: () => boolean, limitMs = 10_000) {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited >= limitMs) throw new Error(`${what}: not within ${limitMs} ms`);
    await advance(50);
  }
}
const cardShown = (id = A) => screen.queryByTestId(`device-card-${id}`) !== null;
const linked = () => world.speakers.filter((s) => s.connected).map((s) => s.id);
/** What the app-wide toast told the user since the test began, each text once, in order. */
let toasts: jest.SpyInstance;
const told = () => [...new Set(toasts.mock.calls.map(([text]) => String(text)))];
/** From a tap to the connected look: link (~0.2 s), progress (~3.6 s), the look after 0.5 s. */
const TAP_TO_CONNECTED_MS = 4500;
/** The speakers of these tests advertise once a second: each report redraws the list, and the rows
 * of the fault matrix let half a minute pass. */
const speakerA = () => testSpeaker({ id: A, name: 'DRENTAKBOOMApp', rssi: -50, advertisingIntervalMs: 1000 });

beforeAll(() => registerProvider('toluOpen', () => new TestProvider()));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
  mockFocus.set(true);
  await connectionManager.disconnect();
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
  world.reset();
  world.addSpeaker(speakerA());
  useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
  useScannedDevicestore.getState().vResetScannedDevices();
  useAgreementStore.setState({ status: 'agreed' });
  // What the root layout does once the user has agreed.
  connectionManager.enableReconnection();
  toasts = jest.spyOn(Toast, 'error');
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
  test('a tap: 0 %, the percentage, 取消连接 and the move to the control tab; a search then finds a speaker switched on later', async () => {
    const spinner = () => screen.getByTestId('spinner').props.accessibilityLabel as string;
    await open();
    expect(spinner()).toBe('spinner');
    fireEvent.press(button());
    await advance(0);
    expect(cardText()).toBe('0%');
    await advance(1500);
    expect(cardText()).toMatch(/^[1-9]\d?%$/);
    expect(spinner()).toBe('spinner paused');
    expect(router.push).not.toHaveBeenCalled();
    await advance(TAP_TO_CONNECTED_MS - 1500);
    expect(cardText()).toBe('取消连接');
    expect(router.push).toHaveBeenCalledWith('/home');
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
    await advance(1500);
    // The list view keeps listening while connected: a speaker switched on now gets its card.
    act(() => void world.addSpeaker(testSpeaker({ id: B, name: 'Later', advertisingIntervalMs: 1000 })));
    await advanceUntil('the later speaker heard in the list view', () => cardShown(B));
    expect(screen.queryByTestId('toolbar-search')).not.toBeNull();
    // A search is not refused for the connected speaker, whose card stays as it is.
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(100);
    expect(told()).not.toContain('请先断开设备连接再搜索设备');
    expect(screen.queryByTestId('spinner')).not.toBeNull();
    expect(cardText()).toBe('取消连接');
    expect(linked()).toEqual([A]);
  });

  test('the search view does not claim to search while Bluetooth is off', async () => {
    const spinner = () => screen.getByTestId('spinner').props.accessibilityLabel as string;
    await open();
    expect(screen.getByText('正在搜索附近的设备…')).toBeTruthy();
    act(() => world.powerOff());
    await advance(500);
    expect(screen.queryByText('正在搜索附近的设备…')).toBeNull();
    expect(screen.getByText('请先打开蓝牙')).toBeTruthy();
    expect(spinner()).toBe('spinner paused');
    act(() => world.powerOn());
    await advance(1000);
    expect(screen.getByText('正在搜索附近的设备…')).toBeTruthy();
    expect(spinner()).toBe('spinner');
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
    expect(told()).toEqual([zh.link.dropped]);
    await advance(10_000);
    expect(cardText()).toBe('连接此设备');
    expect(router.push).not.toHaveBeenCalled();
    expect(linked()).toEqual([]);
    // Nothing claims a link: once the list view shows, a new search is allowed.
    await advance(16_000);
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advance(100);
    expect(told()).not.toContain('请先断开设备连接再搜索设备');
  });

  test.each([
    ['80 ms apart (the first still connecting)', 80],
    ['while the first card shows its percentage', 1500],
    ['once the first is connected', TAP_TO_CONNECTED_MS],
  ])('two cards tapped %s: one link, and only its card says 取消连接', async (_label, gap) => {
    world.addSpeaker(testSpeaker({ id: B, name: 'Other', advertisingIntervalMs: 1000 }));
    await open();
    fireEvent.press(button(A));
    await advance(gap);
    fireEvent.press(button(B));
    await advance(TAP_TO_CONNECTED_MS + 1000);
    expect(linked()).toEqual([B]);
    expect(useConnectionStore.getState()).toMatchObject({ status: 'connected', device: { id: B } });
    expect(cardText(B)).toBe('取消连接');
    expect(cardText(A)).toBe('连接此设备');
    expect(told()).toEqual([]);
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
    // As after a reload: the last speaker is known when the reconnection is let on.
    connectionManager.enableReconnection();
    await open();
    expect(cardText()).toBe('连接中');
    fireEvent.press(button());
    await advance(7500 + TAP_TO_CONNECTED_MS);
    expect(cardText()).toBe('取消连接');
    expect(told()).toEqual([]);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
  });

  test('deleting the connected card asks first, then disconnects it; 完成 ends delete mode; search works again', async () => {
    await open();
    await tapAndConnect();
    await advanceUntil('the list view', () => screen.queryByTestId('toolbar-delete') !== null);
    fireEvent.press(screen.getByTestId('toolbar-delete'));
    fireEvent.press(button());
    expect(screen.getByText('确定删除此设备？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await advance(500);
    expect(cardShown()).toBe(true);
    expect(linked()).toHaveLength(1);

    fireEvent.press(button());
    fireEvent.press(screen.getByText('确定'));
    await advanceUntil('the card gone and the link cut', () => !cardShown() && linked().length === 0);
    expect(useConnectionStore.getState().status).toBe('idle');
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByRole('button', { name: '删除设备' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('toolbar-search'));
    await advanceUntil('the card heard again', () => cardShown());
    expect(told()).not.toContain('请先断开设备连接再搜索设备');
    expect(cardText()).toBe('连接此设备');
  });

  test('a speaker linked before the screen opened has its card, connected, and a tap disconnects it', async () => {
    // A start on the control tab: the reconnection linked the speaker before the device tab opened,
    // and a linked speaker no longer advertises.
    useScannedDevicestore.getState().vAddScanDevice(world.speaker(A)!.toDevice());
    const outcome = connectionManager.connect(A);
    await advance(1000);
    await expect(outcome).resolves.toBe('connected');
    await open();
    expect(cardText()).toBe('取消连接');
    fireEvent.press(button());
    await advanceUntil('the link cut', () => linked().length === 0);
    expect(cardText()).toBe('连接此设备');
  });

  test('the reconnection runs once although another speaker is heard and the tab regains focus meanwhile', async () => {
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice({
      id: A,
      name: 'DRENTAKBOOMApp',
      serviceUUIDs: [testSpeaker().serviceUUIDs[0]],
    });
    // The reconnection's first attempt hangs until its 7.5 s time-out.
    world.failNextConnect('timeout', 1);
    const connect = jest.spyOn(get_vSdk(), 'bleConnect');
    const warn = jest.spyOn(log, 'warn');
    const attempts = () => warn.mock.calls.filter(([text]) => text === '尝试重新连接设备').length;
    connectionManager.enableReconnection();
    await open();
    expect(cardText()).toBe('连接中');
    act(() => void world.addSpeaker(testSpeaker({ id: B, name: 'Other', advertisingIntervalMs: 1000 })));
    await advanceUntil('the second speaker heard', () => cardShown(B));
    act(() => mockFocus.set(false));
    await advance(500);
    act(() => mockFocus.set(true));
    await advance(500);
    expect(connect).toHaveBeenCalledTimes(1);
    await advance(7500 + TAP_TO_CONNECTED_MS);
    // One reconnection attempt, with its one connect (whose first try timed out).
    expect(attempts()).toBe(1);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(world.central.connectRequests.map((request) => request.deviceId)).toEqual([A, A]);
    expect(linked()).toEqual([A]);
    expect(cardText()).toBe('取消连接');
  });

  test('Bluetooth off: 请先打开蓝牙, the cards offer no connect until it is on again', async () => {
    await open();
    await advance(SWITCH_TO_LIST_MS);
    expect(screen.queryByTestId('toolbar-search')).not.toBeNull();
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('bluetooth-off-note')).toBeNull();
    act(() => world.powerOff());
    await advance(500);
    expect(told()).toEqual(['请先打开蓝牙']);
    // The card stays listed, says what it would do, and is disabled (for a reader too).
    expect(cardText()).toBe('连接此设备');
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('bluetooth-off-note')).toHaveTextContent('请先打开蓝牙');
    fireEvent.press(button());
    await advance(500);
    expect(world.central.connectRequests).toHaveLength(0);
    // Delete mode still works: removing a card needs no radio.
    fireEvent.press(screen.getByTestId('toolbar-delete'));
    expect(button()).toBeEnabled();
    fireEvent.press(screen.getByTestId('toolbar-delete-done'));

    act(() => world.powerOn());
    await advance(1000);
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('bluetooth-off-note')).toBeNull();
    fireEvent.press(button());
    await advance(TAP_TO_CONNECTED_MS);
    expect(linked()).toEqual([A]);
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
    expect(told()).toEqual([zh.link.timeout]);
    expect(cardText()).toBe('连接此设备');
    expect(world.central.connectRequests).toHaveLength(3);
  });

  test('while connected, a speaker that left loses its card a minute later; the connected card stays', async () => {
    world.addSpeaker(testSpeaker({ id: B, name: 'Other', advertisingIntervalMs: 1000 }));
    await open();
    await tapAndConnect();
    await advanceUntil('the list view', () => screen.queryByTestId('toolbar-search') !== null, 20_000);
    expect(cardShown(B)).toBe(true);
    act(() => world.removeSpeaker(B));
    await advance(50_000);
    expect(cardShown(B)).toBe(true);
    await advance(20_000);
    expect(cardShown(B)).toBe(false);
    expect(cardText()).toBe('取消连接');
    expect(screen.queryByText('未发现设备')).toBeNull();
  });

  test('with no speaker in range the list view says 未发现设备 and how to find one', async () => {
    world.reset();
    await open();
    await advance(16_000);
    expect(screen.getByText('未发现设备')).toBeTruthy();
    expect(screen.getByText('请打开音箱并将其靠近手机')).toBeTruthy();
  });

  test('a speaker whose cleaned name is empty shows its id', async () => {
    world.addSpeaker(testSpeaker({ id: B, name: 'App' }));
    await open();
    // Reports reach the list once a second.
    await advance(1000);
    expect(screen.getByText(B)).toBeTruthy();
    expect(screen.getByText('BOOM')).toBeTruthy();
  });
});

type Fault = 'timeout' | 'refuse' | 'discovery' | 'link drop' | 'Bluetooth off' | 'speaker removed';
type Moment = 'before the tap' | 'during the progress' | 'on the control tab';

interface Row {
  fault: Fault;
  moment: Moment;
  /** What the toast told the user while the fault played out, in order ("正在重新连接…" aside). */
  told: string[];
  /** The link is up once the fault has played out (before it is healed). */
  linked: boolean;
  /** After the fault is healed the link comes back without a tap. */
  backByItself: boolean;
}

const connectFaults = ['timeout', 'refuse', 'discovery'] as const;
const n = zh.link;
const failureOf: Record<(typeof connectFaults)[number], string> = {
  timeout: n.timeout,
  refuse: n.refused,
  discovery: n.timeout,
};

/**
 * What each fault does at each moment, and what the user must then see. A connect fault strikes
 * connects: before the tap every attempt of the tap; during the progress one attempt, which the next
 * one recovers; on the control tab every attempt of the reconnection's first try after the link
 * dropped, which a later try recovers. The other faults strike when they happen; "link drop" before
 * the tap is a speaker that drops each link as soon as the app has it.
 */
const rows: Row[] = (
  [
    // fault, moment, told, linked at the end, back by itself once healed
    ...connectFaults.flatMap((fault) => [
      [fault, 'before the tap', [failureOf[fault]], false, false],
      [fault, 'during the progress', [], true, false],
      [fault, 'on the control tab', [n.lost, n.back], true, false],
    ]),
    ['link drop', 'before the tap', [n.dropped], false, false],
    ['link drop', 'during the progress', [n.dropped], false, false],
    ['link drop', 'on the control tab', [n.lost, n.back], true, false],
    ['Bluetooth off', 'before the tap', [n.bluetoothOff], false, false],
    ['Bluetooth off', 'during the progress', [n.bluetoothOff], false, false],
    ['Bluetooth off', 'on the control tab', [n.bluetoothOff], false, true],
    ['speaker removed', 'before the tap', [n.timeout], false, false],
    ['speaker removed', 'during the progress', [n.dropped], false, false],
    ['speaker removed', 'on the control tab', [n.lost], false, true],
  ] as [Fault, Moment, string[], boolean, boolean][]
).map(([fault, moment, told, linked, backByItself]) => ({ fault, moment, told, linked, backByItself }));

describe('fault matrix: every row ends with a card that tells the truth and a usable app', () => {
  test.each(rows.map((row) => [row.fault, row.moment, row] as const))('%s %s', async (fault, moment, row) => {
    const isConnectFault = (connectFaults as readonly Fault[]).includes(fault);
    let dropping = false;
    const stopDropping = connectionManager.onConnected(() => {
      if (dropping) world.dropLink(A);
    });
    const strike = () => {
      if (isConnectFault)
        world.failNextConnect(
          fault as (typeof connectFaults)[number],
          moment === 'during the progress' ? 1 : 3,
        );
      else if (fault === 'link drop') {
        if (moment === 'before the tap') dropping = true;
        else world.dropLink(A);
      } else if (fault === 'Bluetooth off') world.powerOff();
      else world.removeSpeaker(A);
    };
    const heal = () => {
      dropping = false;
      if (fault === 'Bluetooth off') world.powerOn();
      if (fault === 'speaker removed') world.addSpeaker(speakerA());
    };
    const links = () => {
      const now = linked();
      expect(now.length).toBeLessThanOrEqual(1);
      return now;
    };
    /** Lets time pass as a user would watch it: every 500 ms, at most one link. */
    const watch = async (ms: number) => {
      for (let passed = 0; passed < ms; passed += 500) {
        await advance(500);
        links();
      }
    };

    await open();
    if (moment === 'before the tap' || (moment === 'during the progress' && isConnectFault)) act(strike);
    fireEvent.press(button());
    if (moment === 'during the progress' && !isConnectFault) {
      await advance(1500);
      expect(cardText()).toMatch(/^[1-9]\d?%$/);
      act(strike);
    }
    if (moment === 'on the control tab') {
      await advance(TAP_TO_CONNECTED_MS);
      expect(router.push).toHaveBeenCalledWith('/home');
      act(() => mockFocus.set(false));
      await advance(3000);
      act(strike);
      // A connect fault strikes the reconnection that follows a dropped link.
      if (isConnectFault) act(() => world.dropLink(A));
    }
    // Long enough for a reconnection whose first try timed out three times to get the link back.
    await watch(40_000);

    // The card says exactly whether the link is there, and so does the manager.
    expect(links()).toEqual(row.linked ? [A] : []);
    expect(cardText()).toBe(row.linked ? '取消连接' : '连接此设备');
    expect(useConnectionStore.getState().status === 'connected').toBe(row.linked);
    // Told in order, the retries at most once (not at all when the link was back before it was read).
    expect(told().filter((text) => text !== n.retrying)).toEqual(row.told);
    expect(toasts.mock.calls.filter(([text]) => text === n.retrying).length).toBeLessThanOrEqual(1);
    // Only a connect the user watched on the device tab moves them to the control tab, once.
    const moved = moment === 'on the control tab' || row.linked;
    expect(jest.mocked(router.push).mock.calls).toEqual(moved ? [['/home']] : []);
    if (row.told[0] === n.bluetoothOff)
      expect(world.central.connectRequests).toHaveLength(moment === 'before the tap' ? 0 : 1);

    act(heal);
    stopDropping();
    if (row.backByItself) {
      await advanceUntil('the link back by itself', () => linked().length === 1, 15_000);
      await advance(TAP_TO_CONNECTED_MS);
      expect(told()).toContain(n.back);
    } else if (!row.linked) {
      // Usable: back on the device tab, a search is allowed (nothing claims a link) and a tap connects.
      act(() => mockFocus.set(true));
      await advanceUntil('the list view', () => screen.queryByTestId('toolbar-search') !== null, 20_000);
      fireEvent.press(screen.getByTestId('toolbar-search'));
      await advance(500);
      expect(told()).not.toContain('请先断开设备连接再搜索设备');
      await tapAndConnect();
    }
    expect(cardText()).toBe('取消连接');
    expect(linked()).toEqual([A]);
    expect(useConnectionStore.getState()).toMatchObject({ status: 'connected', device: { id: A } });
  });
});
