/*
 * Drives the Toast functions through a real controller under fake timers and records every state
 * it emits, so the last entry of `states` is what a view would show now. Each test registers its
 * own layer and releases it afterwards, because Toast keeps the layer in module state that
 * outlives a test.
 */
import { Toast, createToastController, type ToastState } from './index';

describe('app-wide toast', () => {
  let states: ToastState[];
  let layer: ReturnType<typeof createToastController>;
  const current = () => states[states.length - 1];

  beforeEach(() => {
    jest.useFakeTimers();
    states = [];
    layer = createToastController((s) => states.push(s));
    Toast.setToastInstance(layer);
  });
  afterEach(() => {
    Toast.releaseToastInstance(layer);
    jest.useRealTimers();
  });

  test('a bare text shows for 2000 ms without icon', () => {
    Toast.error('请先打开蓝牙');
    expect(current()).toEqual({ visible: true, icon: null, message: '请先打开蓝牙' });
    jest.advanceTimersByTime(1999);
    expect(current().visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(current()).toEqual({ visible: false, icon: null, message: '' });
  });

  test('duration 0 stays until clear; loading carries the rotating icon', () => {
    Toast.loading({ message: '搜索中', duration: 0 });
    jest.advanceTimersByTime(60_000);
    expect(current()).toEqual({ visible: true, icon: 'loading', message: '搜索中' });
    Toast.clear();
    expect(current().visible).toBe(false);
  });

  test("a newer toast is not hidden by an older toast's timer", () => {
    Toast.show({ message: 'old', duration: 1000 });
    jest.advanceTimersByTime(800);
    // Shown at 800 ms, so it closes at 1800; an uncancelled first timer would hide it at 1000.
    Toast.show({ message: 'new', duration: 1000 });
    jest.advanceTimersByTime(999); // the old timer would have fired 200 ms in
    expect(current()).toMatchObject({ visible: true, message: 'new' });
    jest.advanceTimersByTime(1);
    expect(current().visible).toBe(false);
  });

  test('does nothing while no layer exists, and an old layer cannot unregister a newer one', () => {
    Toast.releaseToastInstance(layer);
    Toast.show('nobody listens');
    // Releasing a layer emits no state, and show returns early without one.
    expect(states).toHaveLength(0);
    const newer = createToastController((s) => states.push(s));
    Toast.setToastInstance(newer);
    Toast.releaseToastInstance(layer);
    Toast.show('newer');
    expect(current().message).toBe('newer');
    // afterEach releases only `layer`, which no longer matches, so this one must go here.
    Toast.releaseToastInstance(newer);
  });
});
