/*
 * Runs the whole inspector screen against the real shared frame log. Frames are injected through
 * the trace function, and layout and scroll events are fired by hand because a test renderer
 * measures nothing. The tests cover the log's lifetime and the list's following of new frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { frameLog } from '@/sdk/debug/frameLog';
import { traceTx } from '@/sdk/debug/pipelineTrace';

import { ProtocolInspector } from './ProtocolInspector';

const list = () => screen.getByLabelText('帧列表');

/** Frames pass the link; the list grows as a laid-out list would tell. */
const sendFrames = (count: number) => {
  // The timers move inside act, so updates that fall due within those 200 ms are rendered before
  // the helper returns.
  act(() => {
    for (let i = 0; i < count; i++) traceTx(Uint8Array.of(0xab, 0x01, i & 0xff, 0xef));
    jest.advanceTimersByTime(200);
  });
  // This event is what makes the list follow; adding entries alone would not call scrollToEnd
  // here.
  fireEvent(list(), 'contentSizeChange', 390, 2000);
};

/**
 * With these sizes the bottom is at offset 1400, since 2000 - 600 = 1400.
 */
const scrollTo = (offsetY: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('protocol inspector screen', () => {
  test('listens only while shown: frames appear live, and leaving forgets them', () => {
    const { unmount } = render(<ProtocolInspector />);
    expect(frameLog.listening).toBe(true);
    sendFrames(2);
    expect(screen.getByText('AB 01 01 EF')).toBeTruthy();
    expect(screen.getByText('2 / 2 帧')).toBeTruthy();

    unmount();
    expect(frameLog.listening).toBe(false);
    expect(frameLog.size).toBe(0);
    // The shared log must stay empty when a frame passes after the screen has gone.
    traceTx(Uint8Array.of(0xab, 0xef));
    expect(frameLog.size).toBe(0);
  });

  test('follows new frames at the bottom; scrolled up it stays put until 跳到最新', () => {
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    render(<ProtocolInspector />);
    sendFrames(3);
    expect(scrollToEnd).toHaveBeenCalled();
    scrollTo(1400);
    // Rows measured after the jump make the list longer: away from the end without a move upwards,
    // it goes on to the end instead of taking that for the user leaving.
    scrollToEnd.mockClear();
    // The distance to the end is now 2600 - 600 - 1400 = 600, far beyond the 32 px slack, yet the
    // offset has not decreased. That must trigger exactly one more scroll.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '跳到最新' })).toBeNull();

    // Moving from 1400 up to 100 leaves 1300 px below, so following stops.
    scrollTo(100);
    const follows = scrollToEnd.mock.calls.length;
    // The size event fires again, but the call count must not change.
    sendFrames(3);
    expect(scrollToEnd).toHaveBeenCalledTimes(follows);
    fireEvent.press(screen.getByRole('button', { name: '跳到最新' }));
    expect(scrollToEnd).toHaveBeenCalledTimes(follows + 1);
    expect(screen.queryByRole('button', { name: '跳到最新' })).toBeNull();

    // Reaching the bottom by hand also counts as following, so the button stays away.
    scrollTo(1400);
    expect(screen.queryByRole('button', { name: '跳到最新' })).toBeNull();
    scrollToEnd.mockRestore();
  });
});
