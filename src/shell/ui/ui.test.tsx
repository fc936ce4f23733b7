/*
 * Drives the error toast, the spinner and the toast layer on Jest's fake clock, so animations and
 * timeouts move only when a test advances them. Time steps run inside `act`, which renders the
 * state updates they cause before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toast } from '../toast';
import { ErrorToast } from './ErrorToast';
import { Spinner } from './Spinner';
import { ToastLayer } from './ToastLayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ErrorToast', () => {
  test('shows the default text, fades out after its duration and hides itself', () => {
    const setIsVisible = jest.fn();
    render(<ErrorToast isVisible setIsVisible={setIsVisible} />);
    expect(screen.getByText('连接设备超时，请重试')).toBeTruthy();
    // This check falls at 2250 ms, 50 ms short of 300 + 2000. The next step reaches 2650 ms, by
    // when the callback must have come.
    act(() => jest.advanceTimersByTime(300 + 2000 - 50));
    expect(setIsVisible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  test('turning isVisible off during the fade-in hides it at once and never reports', () => {
    const setIsVisible = jest.fn();
    const view = render(<ErrorToast isVisible setIsVisible={setIsVisible} message="x" />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<ErrorToast isVisible={false} setIsVisible={setIsVisible} message="x" />);
    expect(screen.queryByTestId('error-toast')).toBeNull();
    // Runs well past the time at which a toast left visible would have reported, so a timer still
    // pending would show up as a call.
    act(() => jest.advanceTimersByTime(5000));
    expect(setIsVisible).not.toHaveBeenCalled();
  });
});

describe('Spinner', () => {
  const bars = () => screen.getAllByTestId('spinner-bar').map((bar) => StyleSheet.flatten(bar.props.style));
  // Relies on the scale being the first entry of the bar's `transform`.
  const scales = () => bars().map((bar) => (bar.transform as { scaleY: number }[])[0].scaleY);

  test.each([
    ['paused', { paused: true }, 'spinner paused'],
    // Its screen is behind another one: searching still, but nothing moves.
    ['hidden', { hidden: true }, 'spinner'],
  ])('%s: five still bars at 40 %% of heights 20, 28, 36, 28, 20 units', (_state, props, label) => {
    render(<Spinner {...props} />);
    // Were the pulse running, bar 0 would now be 400 ms into its second 600 ms cycle, halfway down
    // and clearly off its rest scale.
    act(() => jest.advanceTimersByTime(1000));
    const unit = 750 / 375; // the test window is 750 wide
    expect(bars().map((b) => b.height)).toEqual([20, 28, 36, 28, 20].map((h) => h * unit));
    expect(scales()).toEqual([0.4, 0.4, 0.4, 0.4, 0.4]);
    expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe(label);
  });

  test('shown again, the bars pulse again', () => {
    const view = render(<Spinner hidden />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<Spinner />);
    // Bar 0 has no delay, so at 150 ms it is most of the way through its 200 ms rise from 0.4 to
    // 1.
    act(() => jest.advanceTimersByTime(150));
    expect(scales()[0]).toBeGreaterThan(0.5);
  });
});

describe('ToastLayer', () => {
  test('registers itself with Toast and shows a message until its timer ends', () => {
    render(<ToastLayer />);
    act(() => Toast.show('请先断开设备连接再搜索设备'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.getByText('请先断开设备连接再搜索设备')).toBeTruthy();
    // The two steps bracket the end exactly: still shown at 1999 ms, gone at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('请先断开设备连接再搜索设备')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
