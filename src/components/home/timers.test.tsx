/*
 * These tests pin the timing of the control tab's overlay and the look of its curve chart. The
 * overlay tests build a bare overlay with createOverlay, call its callbacks in the order a user or
 * the speaker would, move a fake clock and read the overlay's store, so no screen is drawn. The
 * chart test renders the scroll hook alone and feeds it one hand-made scroll event.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as speaker from '@/components/speaker/useSpeaker';

import { useChartScroll } from './useChartScroll';
import { createOverlay } from './useOverlay';

// Fake time must be in place before a test arms a timer, or the three-second waits would run on
// the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances add up within a test: 2999 and then 1 reach exactly the 3000 ms at which the overlay
 * hides.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('overlay', () => {
  test('shown by the sound button, it hides itself 3 s later; the back button hides it and stops the time-out', () => {
    const overlay = createOverlay();
    act(() => overlay.onSoundChange(true));
    expect(overlay.state.getState().visible).toBe(true);
    tick(2999);
    expect(overlay.state.getState().visible).toBe(true);
    tick(1);
    expect(overlay.state.getState().visible).toBe(false);

    act(() => overlay.showForVolumeReport());
    act(() => overlay.onBack(false));
    expect(overlay.state.getState().visible).toBe(false);
    act(() => overlay.onSoundChange(true));
    // The back button's show cancels the hide armed one line above and arms none of its own. Had
    // that hide survived, the overlay would be gone before the 5000 ms are over.
    act(() => overlay.onBack(true));
    tick(5000);
    expect(overlay.state.getState().visible).toBe(true);
  });

  test('touches postpone the hide at most once per 250 ms, with one more run at the end of a busy window', () => {
    const overlay = createOverlay();
    act(() => overlay.onSoundChange(true));
    tick(1000);
    // At 1000 ms the first touch restarts the time-out at once; those at 1100 and 1200 give one
    // more restart when the window ends at 1250 ms, so the overlay hides at 4250 ms.
    act(() => overlay.postpone());
    tick(100);
    act(() => overlay.postpone());
    tick(100);
    act(() => overlay.postpone());
    // The clock stands at 1200 ms here, so this stops at 4249, one millisecond before the hide.
    tick(4249 - 1200);
    expect(overlay.state.getState().visible).toBe(true);
    tick(1);
    expect(overlay.state.getState().visible).toBe(false);
  });

  test('a finger held on the slider keeps the overlay up, even through touches and volume reports; letting go restarts the 3 s', () => {
    const overlay = createOverlay();
    act(() => overlay.onSoundChange(true));
    tick(1000);
    act(() => overlay.hold(true));
    // While the finger holds, both this touch and the volume report reach the restart, which
    // clears the timer and returns without arming a new one.
    act(() => overlay.postpone());
    act(() => overlay.showForVolumeReport());
    tick(10_000);
    expect(overlay.state.getState().visible).toBe(true);
    act(() => overlay.hold(false));
    tick(2999);
    expect(overlay.state.getState().visible).toBe(true);
    tick(1);
    expect(overlay.state.getState().visible).toBe(false);
  });

  test('a time-out also drops the switch-off choice, so the next volume report opens the volume panel', () => {
    const overlay = createOverlay();
    act(() => overlay.onShutDown(true));
    expect(overlay.state.getState().switchOffChosen).toBe(true);
    tick(3000);
    expect(overlay.state.getState().visible).toBe(false);
    act(() => overlay.showForVolumeReport());
    expect(overlay.state.getState().visible).toBe(true);
    // A volume report leaves this choice untouched, so the false can only come from the time-out.
    expect(overlay.state.getState().switchOffChosen).toBe(false);
  });

  test('the switch-off slider: "cancel" only closes, a confirmation switches the speaker off and closes', () => {
    const shutDown = jest.spyOn(speaker, 'sendToSpeaker').mockResolvedValue(true);
    const overlay = createOverlay();
    for (const [text, calls] of [
      ['cancel', 0],
      ['confirm', 1],
    ] as const) {
      // Both rounds share one spy and one overlay, so the count has to start from zero each time.
      shutDown.mockClear();
      act(() => overlay.onShutDown(true));
      act(() => overlay.shutCTRL(text));
      expect(shutDown).toHaveBeenCalledTimes(calls);
      expect(overlay.state.getState()).toMatchObject({ visible: false, switchOffChosen: false });
    }
    shutDown.mockRestore();
  });
});

// The threshold itself still counts as not scrolled, because the hook compares with a strict
// "greater than": 111 grows the chart, 110 does not.
test.each([
  [111, { height: 350, dotSize: 10, lineColor: 'white' }],
  [110, { height: 200, dotSize: 5, lineColor: '#2e2f33' }],
])('scrolled to %s the chart looks like %o', (y, look) => {
  const { result } = renderHook(() => useChartScroll());
  expect(result.current.chart).toEqual({ height: 200, dotSize: 10, lineColor: '#2e2f33' });
  act(() =>
    result.current.handleScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 1400 },
      },
    } as Parameters<typeof result.current.handleScroll>[0]),
  );
  expect(result.current.chart).toEqual(look);
});
