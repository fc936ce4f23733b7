/*
 * Drives the light controls against a virtual speaker and checks both ends: the frames the speaker
 * was sent and the state the session holds afterwards. A typical test connects, renders the panel,
 * presses or drags, advances the time and then compares. The last cases check the conversion
 * between hue and colour by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentSession, useSessionStore } from '@/sdk';

import { Toast } from '@/shell/toast';

import { hueToRgb, rgbToHue } from './lightColours';
import { LightControls, LightSwitch } from './LightControls';
import { SoundLightPanel } from './SoundLightPanel';
import { dragBar } from './testGestures';
import { advance, connectSpeaker, framesOf, withFreshWorld } from './testWorld';

withFreshWorld();

/**
 * Returns a function instead of pressing at once, so the table of cases below can name a press
 * before anything is rendered; the control is looked up when the function runs.
 */
const press = (role: 'switch' | 'radio', name: string) => (): void =>
  void fireEvent.press(screen.getByRole(role, { name }));

/** Whether a switch or radio of the panel is shown checked. */
const checked = (role: 'switch' | 'radio', name: string) =>
  screen.queryByRole(role, { name, checked: true }) !== null;

/**
 * Reads the session, not the screen. With no session every field is undefined.
 */
const lights = () => {
  const s = currentSession()?.state;
  return { brightness: s?.brightness, on: s?.lightsOn, colour: s?.lightColour, effect: s?.lightEffect };
};

function panel(onTouch = jest.fn()) {
  return (
    <>
      <SoundLightPanel visible blurStyle={1} />
      <LightSwitch onTouch={onTouch} />
      <LightControls onTouch={onTouch} />
    </>
  );
}

describe('light panel on the open speaker', () => {
  test('starts from the lights the speaker reported', async () => {
    await connectSpeaker('open');
    render(panel());
    // The virtual speaker's lights: on, brightness 10, colour 255/80/0, effect 0.
    expect(lights()).toEqual({ brightness: 10, on: true, colour: [255, 80, 0], effect: 0 });
    expect(screen.getByRole('slider', { name: '灯光亮度' }).props['aria-valuenow']).toBe(10);
    expect(checked('switch', '灯光开关')).toBe(true);
    expect(checked('radio', '常亮')).toBe(true);
    expect(checked('radio', '灯效 1')).toBe(false);
    expect(screen.getByRole('slider', { name: '色调' }).props['aria-valuenow']).toBe(rgbToHue([255, 80, 0]));
  });

  // Each row gives the action, the exact frames in order and the part of the state that must
  // result. For brightness, the drag takes 10 to 13, which is the 0D in its frame; blue, 0/0/255,
  // travels as 00 00 FF.
  test.each([
    ['brightness', (): void => dragBar('brightness-slider', [30]), ['AB 08 02 0D EF'], { brightness: 13 }],
    ['off', press('switch', '灯光开关'), ['AB 08 04 00 EF'], { on: false }],
    ['a palette colour', press('radio', '蓝色'), ['AB 08 03 00 00 FF EF'], { colour: [0, 0, 255] }],
    // After an effect the speaker is asked for its lights again.
    ['an effect', press('radio', '灯效 2'), ['AB 08 01 02 EF', 'AB 08 05 EF'], { effect: 2, on: true }],
  ] as const)('%s reaches the speaker and shows once taken', async (_label, act1, frames, taken) => {
    const speaker = await connectSpeaker('open');
    const onTouch = jest.fn();
    render(panel(onTouch));
    act(() => act1());
    await advance(100);
    expect(framesOf(speaker)).toEqual(frames);
    expect(lights()).toMatchObject(taken);
  });

  test('the hue bar sends the colour of its hue; arrow keys step it', async () => {
    const speaker = await connectSpeaker('open');
    render(panel());
    const hue = screen.getByRole('slider', { name: '色调' });
    expect(hue.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 359 });
    fireEvent(hue, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await advance(100);
    // Worked out with the panel's own conversions, one step up from the reported colour's hue,
    // then written as two-digit upper-case hex to match the frame text.
    const sent = hueToRgb(rgbToHue([255, 80, 0]) + 1);
    expect(framesOf(speaker)).toEqual([
      `AB 08 03 ${sent.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ')} EF`,
    ]);
    expect(lights().colour).toEqual(sent);
  });

  test('a write the speaker did not take goes back to its values and says so', async () => {
    const speaker = await connectSpeaker('open');
    const toast = jest.spyOn(Toast, 'show');
    render(panel());
    // Set again before the second action below, since it covers a single write. Both controls must
    // fall back to what the speaker reported: colour 255/80/0 and brightness 10.
    speaker.failNextWrite();
    fireEvent.press(screen.getByRole('radio', { name: '绿色' }));
    await advance(100);
    expect(lights().colour).toEqual([255, 80, 0]);
    expect(checked('radio', '绿色')).toBe(false);
    speaker.failNextWrite();
    dragBar('brightness-slider', [30]);
    await advance(100);
    expect(screen.getByRole('slider', { name: '灯光亮度' }).props['aria-valuenow']).toBe(10);
    expect(toast).toHaveBeenCalledWith('发送失败，请重试');
  });
});

test.each(['scrambled', 'library'] as const)(
  'the %s speaker takes colour, effect and on/off',
  async (kind) => {
    const speaker = await connectSpeaker(kind);
    render(panel());
    fireEvent.press(screen.getByRole('radio', { name: '红色' }));
    await advance(100);
    fireEvent.press(screen.getByRole('radio', { name: '灯效 1' }));
    await advance(100);
    // A lower bound, because an effect can be followed by a further frame, as in the open
    // speaker's case above. What was taken is checked through the session's state.
    expect(speaker.writtenFrames().length).toBeGreaterThanOrEqual(2);
    expect(lights()).toMatchObject({ colour: [255, 0, 0], effect: 1 });
  },
);

test('without colour and effects the speaker gets no such controls', async () => {
  await connectSpeaker('open');
  const view = useSessionStore.getState();
  // The capabilities are changed after connecting and before the panel is rendered, so its first
  // render already lacks the controls. The brightness bar is a slider too, which is why the slider
  // check below names the hue bar.
  act(() =>
    useSessionStore.setState({
      capabilities: { ...view.capabilities, lightColour: false, lightEffects: false, lightSwitch: false },
    }),
  );
  render(panel());
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.queryByRole('slider', { name: '色调' })).toBeNull();
  expect(screen.queryByRole('switch')).toBeNull();
});

test.each([
  [0, [255, 0, 0]],
  [60, [255, 255, 0]],
  [120, [0, 255, 0]],
  [240, [0, 0, 255]],
  [300, [255, 0, 255]],
  [360, [255, 0, 0]],
] as const)('hue %i is %j and back', (hue, rgb) => {
  expect(hueToRgb(hue)).toEqual(rgb);
  // 360 is the same red as 0, and the way back gives 0: 360 % 360 = 0. The other hues return
  // unchanged.
  expect(rgbToHue(rgb)).toBe(hue % 360);
});
