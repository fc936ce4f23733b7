/*
 * Exercises the switch-off overlay through its slider, its close button and its confirmation
 * dialog, with the opener replaced by mocks. Slides are given as shares of the thumb's travel, so
 * the cases do not depend on the screen width. What the overlay offers follows from the speaker: a
 * slider when it can be switched off, otherwise a hint. Drags and key presses reach the same
 * slider but are answered differently, and each path is checked by the exact list of answers
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { unit } from '@/shell/theme';
import { world } from '@/simulator';

import { SwitchOffDevice } from './SwitchOffDevice';
import { dragBar } from './testGestures';
import { advance, connectSpeaker, withFreshWorld } from './testWorld';

// The thumb (35 across, 5 from each end) travels 205 of the track's 250 units.
const TRACK = 205 * unit(Dimensions.get('window').width);

function renderOverlay() {
  const shutOffDevice = jest.fn();
  const onSlide = jest.fn();
  render(<SwitchOffDevice shutOffDevice={shutOffDevice} onSlide={onSlide} />);
  return { shutOffDevice, onSlide };
}
/**
 * A slide is a single movement followed by the release, so it counts as one change of the slider.
 */
const slide = (share: number) => dragBar('switch-off-slider', [share * TRACK], 'horizontal');
const thumbAt = () => screen.getByRole('slider', { name: '滑动关机' }).props['aria-valuenow'];

withFreshWorld();

// The threshold is inclusive, and the slider's step of 0.01 keeps 0.94 and 0.95 apart. A slide
// past the end (1.2) still confirms just once.
test.each([
  [0.94, []],
  [0.95, [['confirm']]],
  [1.2, [['confirm']]],
])('a slide released at %f answers %j and the thumb returns to the start', async (share, answers) => {
  await connectSpeaker('open');
  const { shutOffDevice } = renderOverlay();
  slide(share);
  expect(shutOffDevice.mock.calls).toEqual(answers);
  expect(thumbAt()).toBe(0);
});

test('a second full slide confirms again; every change and the opening postpone the time-out', async () => {
  await connectSpeaker('open');
  const { shutOffDevice, onSlide } = renderOverlay();
  // The call made on mounting, before any slide; the two slides below bring the total to 3, as a
  // release adds none.
  expect(onSlide).toHaveBeenCalledTimes(1);
  slide(1);
  slide(1);
  expect(shutOffDevice.mock.calls).toEqual([['confirm'], ['confirm']]);
  expect(onSlide).toHaveBeenCalledTimes(3);
});

test('without a speaker only the hint and the close button are there', () => {
  const { shutOffDevice } = renderOverlay();
  expect(screen.getByText('长按音响开机键开机')).toBeTruthy();
  expect(screen.queryByRole('slider')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(shutOffDevice.mock.calls).toEqual([['cancel']]);
});

test('the link going down while shown swaps the slider for the hint', async () => {
  const speaker = await connectSpeaker('open');
  renderOverlay();
  expect(screen.getByText('关机后，重新开机需要在音箱上操作')).toBeTruthy();
  // Wrapped in `act` because losing the link rerenders the mounted overlay.
  act(() => world.dropLink(speaker.id));
  await advance(100);
  expect(screen.queryByRole('slider')).toBeNull();
  expect(screen.getByText('长按音响开机键开机')).toBeTruthy();
});

test.each(['library', 'scrambled'] as const)(
  'a %s speaker, which cannot be switched off from the app, gets no slider',
  async (kind) => {
    await connectSpeaker(kind);
    renderOverlay();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText('该音箱不支持在应用中关机')).toBeTruthy();
  },
);

test('a key press towards the end asks first: "取消" sends nothing, "确定" confirms; the overlay is held meanwhile', async () => {
  await connectSpeaker('open');
  const shutOffDevice = jest.fn();
  const onHold = jest.fn();
  render(<SwitchOffDevice shutOffDevice={shutOffDevice} onSlide={jest.fn()} onHold={onHold} />);
  const increment = () =>
    fireEvent(screen.getByRole('slider', { name: '滑动关机' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });

  // One increment moves the thumb off 0, which is enough to ask: for keys the 0.95 threshold does
  // not apply.
  increment();
  expect(screen.getByText('确定关机？')).toBeTruthy();
  expect(thumbAt()).toBe(0);
  expect(onHold.mock.calls).toEqual([[true]]);
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('确定关机？')).toBeNull();
  expect(shutOffDevice).not.toHaveBeenCalled();

  increment();
  fireEvent.press(screen.getByText('确定'));
  expect(shutOffDevice.mock.calls).toEqual([['confirm']]);
  // Each dialog takes a hold and gives it back on either answer; a hold left open would keep the
  // opener from hiding the overlay.
  expect(onHold.mock.calls).toEqual([[true], [false], [true], [false]]);
  expect(screen.queryByText('确定关机？')).toBeNull();
});
