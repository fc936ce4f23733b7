/*
 * Mounts the curve editor under fake timers with a mocked commit callback and drives it by finger
 * drags, accessibility actions, new props and its ref. A drag is emitted as gesture events
 * addressed to one band's pan handler, so the handle's real callbacks turn pixels into a gain.
 * Results are read in three places: the accessibility value, the animated position and the commit
 * mock. Commits wait for COMMIT_DELAY_MS, so the tests advance the clock before expecting a
 * delayed one. A final test renders the small picture, which has nothing to operate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, createRef } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { HANDLE_RADIUS, gainY, plotFrame } from './chartGeometry';
import {
  COMMIT_DELAY_MS,
  EqCurveEditor,
  type EqCurveEditorHandle,
  type EqCurveEditorProps,
} from './EqCurveEditor';
import { EqCurveThumbnail } from './EqCurveThumbnail';
import { EQ_BANDS } from './presets';

const ROCK = { '100': 65, '300': 40, '1K': 50, '3K': 75, '10K': 85 };
const WIDTH = 312;
const HEIGHT = 200;
/**
 * Pixel offsets and expected handle positions are computed from this frame, so it has to be built
 * from the same size that the editor is rendered with.
 */
const frame = plotFrame(WIDTH, HEIGHT, 'editor', true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderEditor(freq: Record<string, number> = ROCK, look: Partial<EqCurveEditorProps> = {}) {
  const commit = jest.fn();
  const view = render(
    <EqCurveEditor
      eqData={{ freq }}
      SetEqualizerFrequency={commit}
      vwidth={WIDTH}
      vheight={HEIGHT}
      {...look}
    />,
  );
  return { commit, ...view };
}

const handle = (band: string) => screen.getByLabelText(band);
/**
 * This is the React-side value, not the shared gains that the finger moves, so it changes only
 * when the editor renders.
 */
const reportedGain = (band: string) => handle(band).props.accessibilityValue.now;

/**
 * A finger on the band's point, moved to each of `offsets` pixels from where it went down with
 * `msBetween` of time between movements, then lifted. The events are the ones the gesture system
 * sends for one pan, so time passes during the drag as it does under a finger.
 */
function drag(band: string, offsets: number[], msBetween = 16) {
  const { handlerTag } = getByGestureTestId(`eq-pan-${band}`);
  // The handle subtracts the absoluteY it saw at the start, so this value cancels out: 500 - 30 -
  // 500 moves the point by -30.
  const downAt = 500;
  const event = (state: State, oldState: State | undefined, offset: number) => ({
    handlerTag,
    state,
    oldState,
    absoluteX: 0,
    absoluteY: downAt + offset,
    x: 0,
    y: 0,
    translationX: 0,
    translationY: offset,
    velocityX: 0,
    velocityY: 0,
    numberOfPointers: 1,
  });
  const send = (name: string, payload: object) => act(() => void DeviceEventEmitter.emit(name, payload));
  // BEGAN has to come first: it makes the handle store the point's starting height, from which
  // later movements are measured, and clear its changed flag.
  send('onGestureHandlerStateChange', event(State.BEGAN, State.UNDETERMINED, 0));
  send('onGestureHandlerStateChange', event(State.ACTIVE, State.BEGAN, 0));
  for (const offset of offsets) {
    send('onGestureHandlerEvent', event(State.ACTIVE, undefined, offset));
    // Time passes after the movement, so when the drag ends its last movement is already msBetween
    // old, 16 ms by default.
    act(() => jest.advanceTimersByTime(msBetween));
  }
  send('onGestureHandlerStateChange', event(State.END, State.ACTIVE, offsets.at(-1) ?? 0));
}

describe('curve editor', () => {
  test('each band is an adjustable control named by its band, with its gain and the limits 0 … 100', () => {
    renderEditor();
    for (const band of EQ_BANDS) {
      expect(handle(band).props.accessibilityRole).toBe('adjustable');
      expect(handle(band).props.accessibilityValue).toEqual({ min: 0, max: 100, now: ROCK[band] });
    }
  });

  test('a drag that moves for two seconds commits once, 200 ms after its last movement', () => {
    const { commit } = renderEditor();
    // Up and down around the 1K point for two seconds, ending 30 units above 50.
    const pxPerUnit = (frame.bottom - frame.top) / 100;
    // 125 movements at 16 ms make 2000 ms. The offsets stay between 0 and about 40 units up, so
    // the gain swings between 50 and 90 and does not reach the limit at 100.
    const offsets = Array.from(
      { length: 125 },
      (_, i) => -Math.round(Math.abs(Math.sin(i / 10)) * 40 * pxPerUnit),
    );
    offsets.push(-30 * pxPerUnit);
    drag('1K', offsets);
    expect(commit).not.toHaveBeenCalled();
    // The drag already let 16 ms pass after the last movement; this stops 1 ms short of the delay:
    // 16 + 183 = 199 of 200.
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS - 16 - 1));
    expect(commit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(commit).toHaveBeenCalledTimes(1);
    expect(commit).toHaveBeenCalledWith('1K', 80);
    expect(reportedGain('1K')).toBe(80);
    act(() => jest.advanceTimersByTime(2000));
    expect(commit).toHaveBeenCalledTimes(1);
  });

  test('a drag renders nothing in React while the finger moves; its commit renders once', () => {
    let renders = 0;
    const commit = jest.fn();
    render(
      <Profiler id="editor" onRender={() => void renders++}>
        <EqCurveEditor
          eqData={{ freq: ROCK }}
          SetEqualizerFrequency={commit}
          vwidth={WIDTH}
          vheight={HEIGHT}
        />
      </Profiler>,
    );
    const before = renders;
    drag(
      '300',
      Array.from({ length: 60 }, (_, i) => -i * 2),
    );
    expect(renders).toBe(before);
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(commit).toHaveBeenCalledTimes(1);
    // The commit mock changes no props, so this one render comes from the editor itself.
    expect(renders).toBe(before + 1);
  });

  test('a drag still settling when the editor closes is committed, once', () => {
    const { commit, unmount } = renderEditor();
    drag('3K', [-2000]);
    unmount();
    expect(commit.mock.calls).toEqual([['3K', 100]]);
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(commit).toHaveBeenCalledTimes(1);
  });

  test('a finger that keeps moving within one gain puts the commit off until it stops', () => {
    const { commit } = renderEditor();
    const unit = (frame.bottom - frame.top) / 100;
    // To 60, then 400 ms of small movements that stay on 60.
    const wiggle = Array.from({ length: 25 }, (_, i) => -10 * unit + (i % 2 ? 0.2 : -0.2) * unit);
    // The wiggle alternates between 59.8 and 60.2, both rounded to 60. It lasts 25 × 16 = 400 ms,
    // twice the delay, so a commit would already have come if only a changed gain restarted the
    // wait.
    drag('1K', [-10 * unit, ...wiggle]);
    expect(commit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(commit.mock.calls).toEqual([['1K', 60]]);
  });

  // Negative offsets go up, because y grows downwards. The plot's height covers 100 gains, so
  // height / 300 is a third of a unit: 50.33 rounds back to 50, while two thirds down gives 49.33
  // and so 49.
  test.each([
    { where: 'far above the plot', offset: -2000, expected: 100 },
    { where: 'far below the plot', offset: 2000, expected: 0 },
    { where: 'a third of a unit up', offset: -(frame.bottom - frame.top) / 300, expected: 50 },
    { where: 'two thirds of a unit down', offset: (2 * (frame.bottom - frame.top)) / 300, expected: 49 },
  ])('dragging the 1K point $where gives $expected', ({ offset, expected }) => {
    const { commit } = renderEditor();
    drag('1K', [offset]);
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
    // While the gain stays at 50 the handle's changed flag is not set, so onMove is not called and
    // there is nothing to commit.
    if (expected === 50) expect(commit).not.toHaveBeenCalled();
    else expect(commit).toHaveBeenCalledWith('1K', expected);
    // The handle sits on its point, inside the plot, whatever the finger did.
    expect(handle('1K')).toHaveAnimatedStyle({
      transform: [{ translateY: gainY(frame, expected) - HANDLE_RADIUS }],
    });
  });

  test('increment and decrement step one gain, reported at once, and commit like a drag; moving another band settles the first', () => {
    const { commit } = renderEditor();
    const act11y = (band: string, actionName: string) =>
      fireEvent(handle(band), 'accessibilityAction', { nativeEvent: { actionName } });
    act11y('3K', 'increment');
    expect(reportedGain('3K')).toBe(76);
    act11y('3K', 'increment');
    expect(reportedGain('3K')).toBe(77);
    expect(commit).not.toHaveBeenCalled();
    // Touching another band commits the pending one right away, with no time passed: the two steps
    // on 3K arrive as a single 77. Band 100 then waits out its own delay.
    act11y('100', 'decrement');
    expect(commit.mock.calls).toEqual([['3K', 77]]);
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(commit.mock.calls).toEqual([
      ['3K', 77],
      ['100', 64],
    ]);
    // The eqData prop still holds 75 and 65 here; the reported gains must stay at the edited ones
    // after the commit.
    expect([reportedGain('3K'), reportedGain('100')]).toEqual([77, 64]);
  });

  test('a new record redraws the points and moves the handles with them', () => {
    const { commit, rerender } = renderEditor();
    const flat = Object.fromEntries(EQ_BANDS.map((band) => [band, 50]));
    rerender(
      <EqCurveEditor
        eqData={{ freq: flat }}
        SetEqualizerFrequency={commit}
        vwidth={WIDTH}
        vheight={HEIGHT}
      />,
    );
    act(() => jest.advanceTimersByTime(16));
    expect(EQ_BANDS.map(reportedGain)).toEqual([50, 50, 50, 50, 50]);
    for (const band of EQ_BANDS)
      expect(handle(band)).toHaveAnimatedStyle({
        transform: [{ translateY: gainY(frame, 50) - HANDLE_RADIUS }],
      });
    // A record from outside is not an edit, so it must not be sent back through the commit
    // callback.
    expect(commit).not.toHaveBeenCalled();
  });

  test('eqHandler redraws from the record it is given, as a new eqData does, and commits nothing', () => {
    const editor = createRef<EqCurveEditorHandle>();
    const { commit } = renderEditor(ROCK, { ref: editor });
    // 101 lies above the limit and is expected back as 100, so a record given this way is clamped
    // too.
    act(() => editor.current?.eqHandler({ freq: { '100': 10, '300': 20, '1K': 30, '3K': 40, '10K': 101 } }));
    act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(EQ_BANDS.map(reportedGain)).toEqual([10, 20, 30, 40, 100]);
    expect(handle('100')).toHaveAnimatedStyle({
      transform: [{ translateY: gainY(frame, 10) - HANDLE_RADIUS }],
    });
    expect(commit).not.toHaveBeenCalled();
  });

  test.each([
    { showAxis: true, dotSize: 10, labels: 5, dots: 5 },
    { showAxis: false, dotSize: 10, labels: 0, dots: 5 },
    { showAxis: true, dotSize: 0, labels: 5, dots: 0 },
  ])(
    'with showAxis $showAxis and dotSize $dotSize: $labels labels and grid lines, $dots dots, handles that still work',
    ({ showAxis, dotSize, labels, dots }) => {
      const { commit } = renderEditor(ROCK, { showAxis, dotSize, lineColor: 'white' });
      expect(screen.UNSAFE_queryAllByType('RNSVGText' as never)).toHaveLength(labels);
      expect(screen.UNSAFE_queryAllByType('RNSVGLine' as never)).toHaveLength(labels);
      const drawnDots = EQ_BANDS.flatMap((band) => handle(band).children).filter(
        (dot) => typeof dot !== 'string' && dot.props.style?.width === dotSize,
      );
      expect(drawnDots).toHaveLength(dots);
      // The gesture belongs to the invisible circle around the point, so the drag has to work
      // without a dot as well.
      drag('10K', [-2000]);
      act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
      expect(commit.mock.calls).toEqual([['10K', 100]]);
    },
  );
});

describe('small picture for cards', () => {
  test('draws the line alone: no axis, no points, no controls, no touches; a bad curve is drawn repaired', () => {
    // 250 is out of range; the label below reports it as 100, while the other gains stay as given.
    render(<EqCurveThumbnail eqData={{ freq: { ...ROCK, '1K': 250 } }} vwidth={230} vheight={90} />);
    const picture = screen.getByRole('image');
    expect(picture.props.pointerEvents).toBe('none');
    expect(picture.props.accessibilityLabel).toBe('EQ 100 65, 300 40, 1K 100, 3K 75, 10K 85');
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType('RNSVGText' as never)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType('RNSVGPath' as never)).toHaveLength(1);
  });
});
