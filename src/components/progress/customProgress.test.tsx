/*
 * Tests the progress pill at two levels, then some neighbouring home components. The look
 * functions are checked as plain input and output tables, while the rendered pill is driven with
 * fake timers to check when its fill changes. The remaining tests cover the countdown text, the
 * timer tile and the section header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { countdownText } from '@/components/home/countdownText';
import { MoudeHeader } from '@/components/home/MoudeHeader';
import { OtherSet } from '@/components/home/OtherSet';
import { zh } from '@/shell/i18n/zh';

import { CustomProgress } from './customProgress';
import { progressFill, progressLabel } from './progressLook';

describe('progress pill look', () => {
  // The rows follow the order of decisions in progressFill. Delete status wins over everything,
  // with buttonColor replacing the alarm colour; next, a full, finished and connected bar is
  // solid; anything else is a gradient. isCannectable then picks the colour, so the last row is
  // dimmed at 45 percent width even though finished is true.
  test.each([
    [
      { isDeleteStatus: true, progressValue: 12, finished: false },
      { kind: 'solid', color: 'rgba(255, 38, 0, 1)' },
    ],
    [
      { isDeleteStatus: true, buttonColor: '#123', progressValue: 0, finished: true },
      { kind: 'solid', color: '#123' },
    ],
    [
      { progressValue: 100, finished: true, isThisDeviceConnected: true, isCannectable: true },
      { kind: 'solid', color: '#a62412' },
    ],
    [
      { progressValue: 100, finished: true, isThisDeviceConnected: true, isCannectable: false },
      { kind: 'solid', color: '#AA9EAC' },
    ],
    [
      { progressValue: 100, finished: false, isThisDeviceConnected: true, isCannectable: true },
      { kind: 'gradient', colors: ['rgba(245, 87, 108, 0.9)', 'rgba(232, 67, 250, 0.9)'], widthPercent: 100 },
    ],
    // The connected look follows the link whatever the label says, in either language.
    [
      {
        progressValue: 100,
        finished: true,
        text: 'Disconnect',
        isThisDeviceConnected: true,
        isCannectable: true,
      },
      { kind: 'solid', color: '#a62412' },
    ],
    [
      {
        progressValue: 100,
        finished: true,
        text: '取消连接',
        isThisDeviceConnected: false,
        isCannectable: true,
      },
      { kind: 'gradient', colors: ['rgba(245, 87, 108, 0.9)', 'rgba(232, 67, 250, 0.9)'], widthPercent: 100 },
    ],
    [
      { progressValue: 45, finished: true, text: '连接此设备', isCannectable: false },
      { kind: 'gradient', colors: ['rgba(121, 117, 131, 0.2)', 'rgba(54, 53, 103, 0.2)'], widthPercent: 45 },
    ],
  ])('%j fills %j', (input, expected) => {
    expect(progressFill(input)).toEqual(expected);
  });

  // Text type 0 shows the given text whatever the value, type 1 ignores the text and shows the
  // percentage, and showText false gives null, which draws no label box.
  test.each([
    [false, 0, 'x', 50, null],
    [true, 0, '连接此设备', 50, '连接此设备'],
    [true, 1, '连接此设备', 45, '45%'],
  ])('label showText=%s textType=%s', (showText, textType, text, value, expected) => {
    expect(progressLabel(showText, textType, text, value)).toBe(expected);
  });
});

describe('CustomProgress', () => {
  // The pill turns solid through a one-second timeout, which the tests step through exactly
  // instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label reads as a disconnect button in both states, so a change of fill can come from the
  // connected prop alone.
  const pill = (connected: boolean) => (
    <CustomProgress
      progressValue={100}
      width={200}
      height={30}
      text="取消连接"
      isThisDeviceConnected={connected}
      isCannectable
    />
  );

  test('a connected full bar is a gradient for one second, then solid; disconnect returns the gradient at once', () => {
    const view = render(pill(true));
    expect(screen.getByTestId('progress-fill-gradient')).toBeTruthy();
    // 999 ms is one short of the delay, so the gradient must still be there; the single
    // millisecond that follows completes the 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('progress-fill-solid')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill-solid').props.style).backgroundColor).toBe(
      '#a62412',
    );
    // Rerendering keeps the component's state, so finished is still true from before and has to be
    // cleared for the gradient to return.
    view.rerender(pill(false));
    expect(screen.getByTestId('progress-fill-gradient')).toBeTruthy();
    // Twice the delay, to show that no timer is left running that would turn a disconnected pill
    // solid.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('progress-fill-solid')).toBeNull();
  });

  test('shows the percentage over a bar filled to it', () => {
    render(<CustomProgress progressValue={45} width={200} height={30} showText textType={1} isCannectable />);
    expect(screen.getByText('45%')).toBeTruthy();
    // The style is an array of a static part and the computed width, so it is flattened before the
    // width is read.
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill-gradient').props.style).width).toBe('45%');
  });
});

describe('other settings and section header', () => {
  // Zero and undefined both read as not switched on. 7384 is 2 × 3600 + 3 × 60 + 4, hence
  // 02:03:04, and 360000 shows that hours run past 24 and may take three digits.
  test.each([
    [0, '未开启'],
    [undefined, '未开启'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [7384, '02:03:04'],
    [360000, '100:00:00'],
  ])('countdown %s reads %s', (seconds, text) => {
    expect(countdownText(seconds, zh)).toBe(text);
  });

  test('the timer tile shows the countdown and opens the shutdown timer', () => {
    const open = jest.fn();
    render(<OtherSet setShowTimingClosure={open} countdownTime={7384} firmwareVersion="V1.2.3" />);
    expect(screen.getByText('固件版本')).toBeTruthy();
    expect(screen.getByTestId('firmware-text')).toHaveTextContent('V1.2.3');
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('02:03:04');
    fireEvent.press(screen.getByTestId('other-set-timer'));
    // The tile passes true to the setter it was given, so a state setter can be handed in
    // directly.
    expect(open).toHaveBeenCalledWith(true);
  });

  // Both flag sets must give the same output: showImg and showButton are accepted but draw
  // nothing.
  test.each([{}, { showImg: true, showButton: true }])(
    'the header shows its title and nothing in its right-hand area (%j)',
    (flags) => {
      render(<MoudeHeader text="EQ均衡器" {...flags} />);
      expect(screen.getByText('EQ均衡器')).toBeTruthy();
      // The title is the header's only text; no picture and no button are drawn.
      expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );
});
