/*
 * Drives the panel against a simulated speaker and compares both ends: the frames written to it
 * and the microphone state its session then holds. Each test connects first, renders, and advances
 * the clock so that the request made on opening is out of the way. Frames written up to then are
 * cleared before the controls' own frames are checked. Time is advanced after each action so that
 * its write can finish before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance, connectSpeaker, framesOf, withFreshWorld } from '@/components/panels/testWorld';
import { currentSession, stdConstModule, vMsgLog } from '@/sdk';
import { Toast } from '@/shell/toast';

import { MicPanel } from './MicPanel';

withFreshWorld();

const mic = () => currentSession()?.state.mic;
/**
 * False both for a switch that is off and for one that is not drawn.
 */
const isOn = (name: string) => screen.queryByRole('switch', { name, checked: true }) !== null;
/**
 * Moves a bar by one step through its accessibility action, so no drag has to be simulated.
 */
const key = (name: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByRole('slider', { name }), 'accessibilityAction', { nativeEvent: { actionName } });

test('the open speaker: each control sends its frame and shows what the speaker took', async () => {
  const speaker = await connectSpeaker('open');
  render(<MicPanel />);
  await advance(100);
  // Opening asks for the sound settings, which carry the microphone's.
  expect(framesOf(speaker)).toEqual(['AB 06 01 EF']);
  // The starting values come from the simulated speaker, so later expectations are worked out from
  // them instead of being fixed.
  const reported = mic();
  expect(reported).toMatchObject({
    enabled: expect.any(Boolean),
    volume: expect.any(Number),
    delay: expect.any(Number),
  });
  expect(screen.getByRole('slider', { name: '麦克风音量' }).props['aria-valuenow']).toBe(reported?.volume);
  speaker.clearWritten();

  fireEvent.press(screen.getByRole('switch', { name: '麦克风' }));
  await advance(50);
  key('麦克风音量', 'increment');
  await advance(50);
  fireEvent.press(screen.getByRole('switch', { name: '回声' }));
  await advance(50);
  key('回声延时', 'decrement');
  await advance(50);
  fireEvent.press(screen.getByRole('switch', { name: '变声' }));
  await advance(50);
  // Both bars have a step of 1, so one increment adds 1 to the volume and one decrement takes 1
  // from the delay.
  const v = (reported?.volume ?? 0) + 1;
  const d = (reported?.delay ?? 0) - 1;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  // The microphone switch sends the opposite of the reported state. Echo and voice changer were
  // not known to be on, so their first press asks for on. Numbers travel as two hex digits: 10
  // would be `0A`.
  expect(framesOf(speaker)).toEqual([
    `AB 05 10 ${reported?.enabled ? '00' : '01'} EF`,
    `AB 06 02 ${hex(v)} EF`,
    'AB 06 23 01 EF',
    `AB 06 04 ${hex(d)} EF`,
    'AB 06 26 01 EF',
  ]);
  expect(mic()).toMatchObject({
    enabled: !reported?.enabled,
    volume: v,
    delay: d,
    echoOn: true,
    voiceChanger: true,
  });
  expect(isOn('回声')).toBe(true);
  expect(isOn('变声')).toBe(true);
});

// The columns are the speaker kind, the switches and bars it must show, and the bars that must be
// absent.
test.each([
  ['scrambled', ['麦克风', '回声', '变声'], ['回声延时'], ['麦克风音量']],
  ['library', ['麦克风', '回声', '变声'], ['麦克风音量', '回声延时'], []],
] as const)('the %s speaker offers what it can do', async (kind, switches, bars, missing) => {
  const speaker = await connectSpeaker(kind);
  render(<MicPanel />);
  await advance(100);
  for (const name of missing) expect(screen.queryByRole('slider', { name })).toBeNull();
  speaker.clearWritten();
  for (const name of switches) {
    fireEvent.press(screen.getByRole('switch', { name }));
    await advance(50);
  }
  for (const name of bars) {
    key(name, 'increment');
    await advance(50);
  }
  // One frame per action: 3 + 1 = 4 for the first kind, 3 + 2 = 5 for the second.
  expect(speaker.writtenFrames()).toHaveLength(switches.length + bars.length);
  expect(mic()).toMatchObject({ echoOn: true, voiceChanger: true });
});

test('a write the speaker did not take changes nothing and says so; reports move the controls', async () => {
  const speaker = await connectSpeaker('open');
  const toast = jest.spyOn(Toast, 'show');
  render(<MicPanel />);
  await advance(100);
  speaker.failNextWrite();
  fireEvent.press(screen.getByRole('switch', { name: '回声' }));
  await advance(50);
  expect(isOn('回声')).toBe(false);
  // Still undefined, not false: a failed write leaves the state as unknown as it was.
  expect(mic()?.echoOn).toBeUndefined();
  expect(toast).toHaveBeenCalledWith('发送失败，请重试');

  // The report arrives without any press, so `act` is needed for the controls to redraw before
  // they are read.
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.mic, { mic_vol: 20, delay: 7, enable: true }));
  expect(screen.getByRole('slider', { name: '麦克风音量' }).props['aria-valuenow']).toBe(20);
  expect(screen.getByRole('slider', { name: '回声延时' }).props['aria-valuenow']).toBe(7);
  expect(isOn('麦克风')).toBe(true);
  // A volume no byte carries is refused.
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.mic, { mic_vol: 999 }));
  expect(mic()?.volume).toBe(20);
});
