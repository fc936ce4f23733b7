import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { vMsgLog } from '@/sdk/bus/vMsgLog';

import { runProgressRoutine } from './progressRoutine';
import { VDeviceCard, type ProgressRoutine, type VDeviceCardProps } from './VDeviceCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('connect progress routine', () => {
  test.each([
    [0, 1],
    [15 * 39, 40],
    [15 * 40 + 800, 41],
    [15 * 40 + 800 + 10, 50],
    [15 * 40 + 800 + 10 + 800 + 10 * 39, 90],
    [15 * 40 + 800 + 10 + 800 + 10 * 40 + 1000 + 3 * 8, 99],
  ])('at %i ms the progress is %i', (ms, expected) => {
    const steps: number[] = [];
    runProgressRoutine(0, (p) => steps.push(p));
    jest.advanceTimersByTime(ms);
    expect(steps[steps.length - 1]).toBe(expected);
  });

  test('ends at 99 after about 3.6 s, wraps past 100, and cancelling stops it', async () => {
    const steps: number[] = [];
    const run = runProgressRoutine(0, (p) => steps.push(p));
    let done = false;
    void run.done.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(3700);
    expect(done).toBe(true);
    expect(steps).toHaveLength(99);
    expect(steps[98]).toBe(99);

    const wrapped: number[] = [];
    runProgressRoutine(99, (p) => wrapped.push(p));
    jest.advanceTimersByTime(30);
    expect(wrapped.slice(0, 3)).toEqual([100, 0, 1]);

    const stopped: number[] = [];
    runProgressRoutine(0, (p) => stopped.push(p)).cancel();
    jest.advanceTimersByTime(5000);
    expect(stopped).toEqual([]);
  });
});

function cardProps(overrides: Partial<VDeviceCardProps> = {}): VDeviceCardProps {
  return {
    name: 'BOOM',
    mac: 'AA:BB',
    battery: 80,
    styleType: 1,
    isThisDeviceConnected: false,
    autoConnecting: false,
    isCannectable: true,
    isDeleteStatus: false,
    connect: jest.fn(),
    disconnect: jest.fn(),
    removeMac: jest.fn(),
    onAutoConnectFinish: jest.fn(),
    deleteVScannedDevices: jest.fn(),
    resetState: jest.fn(),
    ...overrides,
  };
}

const pressCard = () => fireEvent.press(screen.getByTestId('device-button-AA:BB'));

describe('VDeviceCard', () => {
  test('a tap connects: 0 %, the percentage climbs, then the connected look and the move to Home', async () => {
    const props = cardProps();
    const view = render(<VDeviceCard {...props} />);
    expect(screen.getByText('连接此设备')).toBeTruthy();
    pressCard();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(props.resetState).toHaveBeenCalledTimes(1);
    const [mac, routine, name] = jest.mocked(props.connect).mock.calls[0] as [
      string,
      ProgressRoutine,
      string,
    ];
    expect([mac, name]).toEqual(['AA:BB', 'BOOM']);

    let finished = false;
    act(() => void routine().then(() => (finished = true)));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('50%')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2200));
    expect(finished).toBe(true);
    expect(screen.getByText('99%')).toBeTruthy();

    view.rerender(<VDeviceCard {...props} isThisDeviceConnected />);
    act(() => jest.advanceTimersByTime(499));
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-battery')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('取消连接')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/home');
  });

  test('connected in the list view: no move to Home; battery 0 stays hidden; a tap disconnects', () => {
    const props = cardProps({ styleType: 2, battery: 0 });
    const view = render(<VDeviceCard {...props} />);
    view.rerender(<VDeviceCard {...props} isThisDeviceConnected />);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('取消连接')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-battery')).toBeNull();
    pressCard();
    expect(props.disconnect).toHaveBeenCalledWith('AA:BB');
    expect(props.removeMac).toHaveBeenCalled();
    expect(screen.getByText('连接此设备')).toBeTruthy();
  });

  test('an automatic connection shows 连接中, climbs, reports its end and turns connected after 4 s', async () => {
    const props = cardProps({ styleType: 2 });
    const view = render(<VDeviceCard {...props} />);
    view.rerender(<VDeviceCard {...props} isThisDeviceConnected autoConnecting />);
    expect(screen.getByText('0%')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3700));
    expect(props.onAutoConnectFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('取消连接')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('取消连接')).toBeTruthy();
  });

  test('a link loss returns the card to its connect label, but leaves a completing card where it is', async () => {
    const connected = cardProps({ mac: 'AA:BB', styleType: 2 });
    const view = render(<VDeviceCard {...connected} />);
    view.rerender(<VDeviceCard {...connected} isThisDeviceConnected />);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('取消连接')).toBeTruthy();
    act(() => vMsgLog.publish('BLE_DEVICE_STATUS', { type: 'disconnect' }));
    expect(screen.getByText('连接此设备')).toBeTruthy();
    expect(connected.removeMac).toHaveBeenCalled();
    view.unmount();

    const completing = cardProps({ mac: 'AA:BB' });
    render(<VDeviceCard {...completing} />);
    pressCard();
    const routine = jest.mocked(completing.connect).mock.calls[0][1] as ProgressRoutine;
    act(() => void routine());
    await act(() => jest.advanceTimersByTimeAsync(1500));
    act(() => vMsgLog.publish('BLE_DEVICE_STATUS', { type: 'disconnect' }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.queryByText('连接此设备')).toBeNull();
  });

  test('delete mode deletes even the connected speaker, and an unconnectable card is disabled', () => {
    const props = cardProps({ isDeleteStatus: true, isThisDeviceConnected: true });
    const view = render(<VDeviceCard {...props} />);
    expect(screen.getByText('删除此设备')).toBeTruthy();
    pressCard();
    expect(props.deleteVScannedDevices).toHaveBeenCalledWith('AA:BB');
    expect(props.disconnect).not.toHaveBeenCalled();

    const dimmed = cardProps({ isCannectable: false });
    view.rerender(<VDeviceCard {...dimmed} />);
    pressCard();
    expect(dimmed.connect).not.toHaveBeenCalled();
  });
});
