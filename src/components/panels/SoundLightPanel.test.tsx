/*
 * Drives the volume and brightness bars against a virtual speaker and checks both ends: the exact
 * frames the speaker receives and the value the bar shows as `aria-valuenow`. A typical case
 * connects a speaker, sets a known starting volume, renders the panel, drags, lets time pass and
 * compares. The starting value matters because a drag moves the bar from where it stands, and the
 * wait matters because a released value is sent asynchronously. The tables at the end check the
 * key and snapping arithmetic without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { currentSession, stdConstModule, vMsgLog } from '@/sdk';
import { log } from '@/shell/log';
import type { VirtualSpeaker } from '@/simulator';

import { handleCallSDK } from './handleCallSDK';
import { keyValue, snapToRange } from './slider/barValue';
import { SoundLightPanel } from './SoundLightPanel';
import { dragBar } from './testGestures';
import { advance, connectSpeaker, framesOf, withFreshWorld } from './testWorld';

/**
 * Looks the bar up anew on each call, so an assertion after a drag or a report reads the props of
 * the latest render.
 */
const slider = (name: string) => screen.getByRole('slider', { name });

withFreshWorld();

const volume = () => currentSession()?.state.volume;

/** The open speaker reports a volume (as after a press of its own buttons); its frames are forgotten. */
async function volumeAt(speaker: VirtualSpeaker, level: number) {
  // For level 5 the speaker sends AB 13 16 05 EF. The wait has to come before the clearing, so
  // that anything written while the report is handled is dropped too and later frame checks see
  // just what the test caused.
  act(() => speaker.notify([0xab, 0x13, 0x16, level, 0xef]));
  await advance(20);
  speaker.clearWritten();
}

describe('volume slider', () => {
  test('every movement is reported; the release sends the volume, shown once the speaker took it', async () => {
    const speaker = await connectSpeaker('open');
    await volumeAt(speaker, 0);
    const onTouch = jest.fn();
    render(<SoundLightPanel visible blurStyle={2} onTouch={onTouch} />);
    // Three positions make three movements and so three `onTouch` calls, but only the last one,
    // 64, is released and becomes a frame.
    dragBar('volume-slider', [20, 60, 64]);
    expect(onTouch).toHaveBeenCalledTimes(3);
    // Until the write settles the bar shows the held release value; after this wait the 12 it
    // shows is the speaker's own.
    await advance(50);
    // 64 of 160 units over the open protocol's 0 to 30 is 12.
    expect(volume()).toBe(12);
    expect(framesOf(speaker)).toEqual(['AB 03 16 0C EF']);
    expect(slider('音量').props['aria-valuenow']).toBe(12);
  });

  test.each([
    ['open', 30],
    ['scrambled', 100],
    ['library', 30],
  ] as const)('runs over the %s provider’s volume range, 0 to %i', async (kind, max) => {
    await connectSpeaker(kind);
    render(<SoundLightPanel visible blurStyle={0} />);
    await advance(50);
    expect(slider('音量').props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': max });
    // 1000 units is far more than the bar's 160, so the drag ends at the maximum whatever volume
    // the speaker started with.
    dragBar('volume-slider', [1000]);
    await advance(50);
    expect(volume()).toBe(max);
  });

  test('a full slide to the top of the range sends the top volume and nothing beyond', async () => {
    const speaker = await connectSpeaker('open');
    await volumeAt(speaker, 0);
    render(<SoundLightPanel visible blurStyle={2} />);
    dragBar('volume-slider', [500]);
    await advance(50);
    // This drag starts from 30, where the first one left the bar. 500 units down would be about 94
    // steps, and the bar stops at 0.
    dragBar('volume-slider', [-500]);
    await advance(50);
    expect(framesOf(speaker)).toEqual(['AB 03 16 1E EF', 'AB 03 16 00 EF']);
  });

  test('follows the speaker’s answers; a reported volume above the range is refused and the bar stays', async () => {
    await connectSpeaker('open');
    render(<SoundLightPanel visible blurStyle={2} />);
    act(() => vMsgLog.publishBleRespTopic(stdConstModule.play_ctrl, { volume: { music_vol: 12 } }));
    expect(slider('音量').props['aria-valuenow']).toBe(12);
    // 45 is not cut down to the maximum of 30: the whole report is dropped and the stored 12
    // stays.
    act(() => vMsgLog.publishBleRespTopic(stdConstModule.play_ctrl, { volume: { music_vol: 45 } }));
    expect(volume()).toBe(12);
    expect(slider('音量').props['aria-valuenow']).toBe(12);
  });

  test('a volume the speaker refuses puts the bar back at the speaker’s volume and says so', async () => {
    const speaker = await connectSpeaker('open');
    await volumeAt(speaker, 5);
    render(<SoundLightPanel visible blurStyle={2} />);
    // Must be armed before the drag whose write it fails. The bar is released at 17 (5 plus 12 for
    // 64 units); once the call settles the held 17 is dropped and the unchanged 5 shows again.
    speaker.failNextWrite();
    dragBar('volume-slider', [64]);
    await advance(50);
    expect(slider('音量').props['aria-valuenow']).toBe(5);
    expect(volume()).toBe(5);
  });

  test('a drag the system takes over lets go where the finger was; a touch that never drags sends nothing', async () => {
    const speaker = await connectSpeaker('open');
    await volumeAt(speaker, 0);
    const onHold = jest.fn();
    render(<SoundLightPanel visible blurStyle={2} onHold={onHold} />);
    // The gesture ends as cancelled rather than finished, yet the value under the finger, 12, is
    // still sent.
    dragBar('volume-slider', [64], 'vertical', State.CANCELLED);
    await advance(50);
    expect(framesOf(speaker)).toEqual(['AB 03 16 0C EF']);
    // This touch begins and fails without ever becoming an active drag, so it must end its hold
    // without releasing a value.
    act(() =>
      fireGestureHandler(getByGestureTestId('volume-slider'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.FAILED, translationY: 0 },
      ]),
    );
    // Each touch is a hold that ends, however the touch ends.
    expect(onHold.mock.calls).toEqual([[true], [false], [true], [false]]);
    // Let go of, the bar follows the speaker again instead of staying on the drag.
    act(() => vMsgLog.publishBleRespTopic(stdConstModule.play_ctrl, { volume: { music_vol: 3 } }));
    expect(slider('音量').props['aria-valuenow']).toBe(3);
    await advance(50);
    expect(framesOf(speaker)).toEqual(['AB 03 16 0C EF']);
  });

  test('the screen reader’s increment and decrement each move one step and count as a release', async () => {
    const speaker = await connectSpeaker('open');
    await volumeAt(speaker, 7);
    const onTouch = jest.fn();
    render(<SoundLightPanel visible blurStyle={2} onTouch={onTouch} />);
    fireEvent(slider('音量'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await advance(50);
    // The wait above lets the speaker take 8 first, so this decrement steps from 8 back to 7.
    fireEvent(slider('音量'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await advance(50);
    expect(onTouch).toHaveBeenCalledTimes(2);
    expect(framesOf(speaker)).toEqual(['AB 03 16 08 EF', 'AB 03 16 07 EF']);
  });
});

describe('brightness slider', () => {
  test('starts from the reported brightness, sends it on release, leaves the volume alone and reports no movement', async () => {
    const speaker = await connectSpeaker('open');
    await volumeAt(speaker, 4);
    const onTouch = jest.fn();
    render(<SoundLightPanel visible blurStyle={1} onTouch={onTouch} />);
    // The virtual speaker reported brightness 10 as it connected.
    expect(slider('灯光亮度').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 16,
      'aria-valuenow': 10,
    });
    // One brightness step is 10 units (160 over 16), so 100 units down from 10 lands exactly on 0.
    dragBar('brightness-slider', [-30, -100]);
    await advance(50);
    expect(framesOf(speaker)).toEqual(['AB 08 02 00 EF']);
    expect(onTouch).not.toHaveBeenCalled();
    expect(volume()).toBe(4);
  });

  // Bar and label differ on purpose: the bar's value is snapped into 0 to 16 while the label
  // prints the raw report. A reported 0 must read as 0, not as the text for a missing value.
  test.each([
    [200, 16, '200'],
    [0, 0, '0'],
  ])('a reported brightness of %i puts the bar at %i and shows %s', async (reported, bar, text) => {
    const speaker = await connectSpeaker('open');
    render(<SoundLightPanel visible blurStyle={1} />);
    act(() => speaker.notify([0xab, 0x18, 0x02, reported, 0xef]));
    await advance(20);
    expect(slider('灯光亮度').props['aria-valuenow']).toBe(bar);
    // The label puts a line break between its name and its value, which `\s+` matches.
    expect(screen.getByText(new RegExp(`灯光亮度\\s+${text}`))).toBeTruthy();
  });
});

test('an unknown kind is logged and sends nothing', async () => {
  const speaker = await connectSpeaker('open');
  const warn = jest.spyOn(log, 'warn');
  // Called directly, because the two bars only ever pass "volume" and "lighting".
  handleCallSDK('balance', 3);
  await advance(50);
  expect(warn).toHaveBeenCalledWith('Unsupported SDK type: balance');
  expect(framesOf(speaker)).toEqual([]);
});

describe('bar values', () => {
  const range = { min: 0, max: 30, step: 1 };
  // Arrows move one step and the page keys ten, both stopping at the ends: PageUp from 25 would be
  // 35 and gives 30. `undefined` stands for a key that does not change the value.
  test.each([
    ['ArrowUp', 5, 6],
    ['ArrowRight', 5, 6],
    ['ArrowDown', 5, 4],
    ['ArrowLeft', 0, 0],
    ['ArrowUp', 30, 30],
    ['PageUp', 25, 30],
    ['PageDown', 25, 15],
    ['Home', 17, 0],
    ['End', 3, 30],
    ['Tab', 3, undefined],
  ])('%s from %i gives %s', (key, from, to) => {
    expect(keyValue(key, from, range)).toBe(to);
  });

  // A value outside the range goes to the nearer end, and NaN becomes the minimum.
  test.each([
    [12.4, 12],
    [-3, 0],
    [31, 30],
    [Number.NaN, 0],
  ])('%f snaps to %i', (value, snapped) => {
    expect(snapToRange(value, range)).toBe(snapped);
  });
});
