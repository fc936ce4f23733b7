/*
 * Checks the timing of the connect progress on a fake clock, then what a card shows and which
 * callback a tap reaches in each phase. The phases are plain objects handed in as props, so no
 * connection is driven here. Every card starts from cardProps, whose callbacks are fresh mocks,
 * and is pressed through the test id built from its mac.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { runProgressRoutine } from './progressRoutine';
import type { CardPhase } from './useDeviceScreen';
import { VDeviceCard, type VDeviceCardProps } from './VDeviceCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connect progress routine', () => {
  // The times follow from PROGRESS_PHASES. Step 1 runs at 0 ms and step 40 at 15 * 39 = 585 ms.
  // The timer at 600 ms finds no steps left and starts the next pause of 800 ms, so step 41 runs
  // at 1400 ms. The last row is 3634 ms, the ninth step of the final phase.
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
    // The async form is needed because done resolves through a promise, whose callback runs only
    // when microtasks get a turn. The final timer fires at 3637 ms, just inside the 3700.
    await jest.advanceTimersByTimeAsync(3700);
    expect(done).toBe(true);
    expect(steps).toHaveLength(99);
    expect(steps[98]).toBe(99);

    const wrapped: number[] = [];
    runProgressRoutine(99, (p) => wrapped.push(p));
    // Steps fall at 0, 15 and 30 ms, which gives 99 + 1 = 100, then 100 - 100 = 0, then 1.
    jest.advanceTimersByTime(30);
    expect(wrapped.slice(0, 3)).toEqual([100, 0, 1]);

    const stopped: number[] = [];
    // Even the first step waits for a timer, with a pause of 0 ms, so cancelling right after the
    // start leaves nothing reported.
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
    phase: { kind: 'idle' },
    isCannectable: true,
    bluetoothOff: false,
    isDeleteStatus: false,
    connect: jest.fn(),
    disconnect: jest.fn(),
    deleteVScannedDevices: jest.fn(),
    ...overrides,
  };
}

const pressCard = () => fireEvent.press(screen.getByTestId('device-button-AA:BB'));

describe('VDeviceCard shows its phase and nothing else', () => {
  // The tap column is null where the card is busy with the user's own connect or with completing.
  // An automatic attempt stays tappable, so the user can join it.
  test.each<[string, string, boolean, 'connect' | 'disconnect' | null, CardPhase]>([
    ['idle', '连接此设备', false, 'connect', { kind: 'idle' }],
    ['a first attempt of a tap', '0%', false, null, { kind: 'connecting', attempt: 1, automatic: false }],
    ['a retried attempt', '连接中 2/3', false, null, { kind: 'connecting', attempt: 2, automatic: false }],
    ['the reconnection', '连接中', false, 'connect', { kind: 'connecting', attempt: 1, automatic: true }],
    ['the progress', '42%', false, null, { kind: 'completing', progress: 42, automatic: false }],
    ['connected', '取消连接', true, 'disconnect', { kind: 'connected' }],
  ])('%s reads %p, battery shown %p, a tap does %p', (_label, text, battery, tap, phase) => {
    const props = cardProps({ phase });
    render(<VDeviceCard {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('card-battery') !== null).toBe(battery);
    pressCard();
    // Comparing the whole call list checks the argument and also that the other callback stayed
    // untouched.
    expect(jest.mocked(props.connect).mock.calls).toEqual(tap === 'connect' ? [['AA:BB']] : []);
    expect(jest.mocked(props.disconnect).mock.calls).toEqual(tap === 'disconnect' ? [['AA:BB']] : []);
  });

  test('an automatic progress says 连接中 under the name; battery 0 stays hidden when connected', () => {
    const view = render(
      <VDeviceCard {...cardProps({ phase: { kind: 'completing', progress: 10, automatic: true } })} />,
    );
    expect(screen.getByTestId('card-auto-connecting')).toBeTruthy();
    view.rerender(<VDeviceCard {...cardProps({ phase: { kind: 'connected' }, battery: 0 })} />);
    expect(screen.queryByTestId('card-auto-connecting')).toBeNull();
    expect(screen.queryByTestId('card-battery')).toBeNull();
  });

  // Delete mode is tested first both in the press handler and in the disabled flag, so neither the
  // connected phase nor Bluetooth being off can block it or turn it into a disconnect.
  test('delete mode deletes whatever the phase, also with Bluetooth off', () => {
    const props = cardProps({ isDeleteStatus: true, bluetoothOff: true, phase: { kind: 'connected' } });
    render(<VDeviceCard {...props} />);
    expect(screen.getByText('删除此设备')).toBeTruthy();
    pressCard();
    expect(props.deleteVScannedDevices).toHaveBeenCalledWith('AA:BB');
    expect(props.disconnect).not.toHaveBeenCalled();
  });

  test.each([
    ['a speaker that is not connectable', { isCannectable: false }],
    ['any speaker while Bluetooth is off', { bluetoothOff: true }],
  ])('%s: a disabled, dimmed pill that connects nothing', (_label, overrides) => {
    const props = cardProps(overrides);
    // Renders an enabled card first so that the rerender goes through the memo comparison. A field
    // left out of sameCard would keep the old, enabled card on screen.
    const view = render(<VDeviceCard {...cardProps()} />);
    expect(screen.getByTestId('device-button-AA:BB')).toBeEnabled();
    const lively = screen.getByTestId('progress-fill-gradient').props.colors;
    // The memo must not keep the enabled card when only this changes.
    view.rerender(<VDeviceCard {...props} />);
    expect(screen.getByTestId('device-button-AA:BB')).toBeDisabled();
    expect(screen.getByTestId('progress-fill-gradient').props.colors).not.toEqual(lively);
    expect(screen.getByText('连接此设备')).toBeTruthy();
    pressCard();
    expect(props.connect).not.toHaveBeenCalled();
  });
});
