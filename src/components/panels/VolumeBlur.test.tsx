/*
 * Tests the volume overlay: its mute button, how volume reports change the mute flag, and the back
 * button. The flag and the remembered volume live in the deviceIsSilent store outside the
 * component, so they survive an unmount and are reset for each test. Reports are published as the
 * speaker's answers, reach the session's volume, and from there the mounted panel clears the flag
 * when the level is above 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PubSub from 'pubsub-js';

import { currentSession, deviceIsSilent, stdConstModule, vMsgLog } from '@/sdk';

import { advance, connectSpeaker, framesOf, withFreshWorld } from './testWorld';
import { VolumeBlur } from './VolumeBlur';

/**
 * Wrapped in act so that the effect reacting to the new volume has run before the next line reads
 * the flag.
 */
const answer = (record: object) => act(() => vMsgLog.publishBleRespTopic(stdConstModule.play_ctrl, record));
const panel = (vblurStyle = 2, onBack = jest.fn(), onTouch = jest.fn()) => (
  <VolumeBlur onBack={onBack} onTouch={onTouch} vblurStyle={vblurStyle} />
);
/**
 * The wait lets the write complete, because toggleMute changes the flag only after the speaker
 * took the volume.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(50);
};

withFreshWorld(() => {
  deviceIsSilent.setState({ isSilent: false, rememberedVolume: 0 });
});

const volume = () => currentSession()?.state.volume;

describe('mute button', () => {
  test('mutes to 0 and unmutes to the volume before, also after the overlay was closed and reopened', async () => {
    const speaker = await connectSpeaker('open');
    // The level has to be known before muting: toggleMute reads it before it sends 0 and remembers
    // it for the way back.
    answer({ volume: { music_vol: 5 } });
    const onTouch = jest.fn();
    const first = render(panel(2, jest.fn(), onTouch));
    await press('静音');
    expect(onTouch).toHaveBeenCalledTimes(1);
    // The speaker's answer brings the shown volume to 0; the button now offers to unmute.
    expect(framesOf(speaker)).toEqual(['AB 03 16 00 EF']);
    expect(volume()).toBe(0);
    expect(screen.getByRole('button', { name: '取消静音' })).toBeTruthy();

    first.unmount();
    // Mounting runs the audible check again, but the volume is 0, so the flag stays and the button
    // still offers to unmute.
    render(panel());
    // Drops the mute frame, so the next check sees only what unmuting sent.
    speaker.clearWritten();
    await press('取消静音');
    expect(framesOf(speaker)).toEqual(['AB 03 16 05 EF']);
    expect(volume()).toBe(5);
    expect(screen.getByRole('button', { name: '静音' })).toBeTruthy();
  });

  test('muting at volume 0 remembers 0, so unmuting sends 0', async () => {
    const speaker = await connectSpeaker('open', { id: 'F0:00:00:00:00:0A', state: { volume: 0 } });
    answer({ volume: { music_vol: 0 } });
    render(panel());
    await press('静音');
    await press('取消静音');
    // The first frame mutes and the second restores the remembered level. Only an undefined volume
    // is skipped when remembering, so 0 counts as a level.
    expect(framesOf(speaker)).toEqual(['AB 03 16 00 EF', 'AB 03 16 00 EF']);
  });
});

describe('volume answers and the mute flag', () => {
  // Each row gives the record published, then the volume and the flag expected after it.
  test.each([
    ['music_vol 7 while muted clears the flag', { volume: { music_vol: 7 } }, 7, false],
    ['music_vol 0 while muted keeps the flag', { volume: { music_vol: 0 } }, 0, true],
    ['music_vol null changes nothing', { volume: { music_vol: null } }, 3, true],
    ['an answer without volume changes nothing', { play_status: 1 }, 3, true],
  ])('%s', async (_name, record, level, silent) => {
    await connectSpeaker('open');
    deviceIsSilent.setState({ isSilent: true });
    render(panel());
    answer({ volume: { music_vol: 3 } });
    // The report of 3 has just cleared the flag, so it is set again. The panel's effect depends on
    // the volume alone and does not run for this change, which leaves the flag set at level 3
    // until a different volume arrives.
    act(() => deviceIsSilent.setState({ isSilent: true }));
    answer(record);
    expect(volume()).toBe(level);
    expect(deviceIsSilent.getState().isSilent).toBe(silent);
    expect(screen.getByRole('button', { name: silent ? '取消静音' : '静音' })).toBeTruthy();
  });

  test('reopening keeps the flag while the volume is 0 and clears it at once when it is not', async () => {
    await connectSpeaker('open');
    answer({ volume: { music_vol: 0 } });
    deviceIsSilent.setState({ isSilent: true });
    render(panel()).unmount();
    expect(deviceIsSilent.getState().isSilent).toBe(true);
    answer({ volume: { music_vol: 4 } });
    // The effect also runs on mount, so a level of 4 reported while no panel was open is enough to
    // clear the flag without a further report.
    render(panel());
    expect(deviceIsSilent.getState().isSilent).toBe(false);
  });

  test('the panel keeps no listener of its own: opening and closing it leaves the play-control listeners as they were', async () => {
    await connectSpeaker('open');
    const listeners = () => PubSub.countSubscriptions('vGetBleRespCmdvModulePlayCtrl');
    // Compared with a baseline rather than 0, because the topic may have listeners that do not
    // belong to the panel.
    const before = listeners();
    const view = render(panel());
    expect(listeners()).toBe(before);
    view.unmount();
    expect(listeners()).toBe(before);
  });
});

test('back reports false; the brightness variant has back and its slider but no mute button', () => {
  const onBack = jest.fn();
  // Style 1 selects brightness, and no speaker is connected: the slider and the back button are
  // drawn without one.
  render(panel(1, onBack));
  expect(screen.queryByRole('button', { name: '静音' })).toBeNull();
  expect(screen.getByRole('slider', { name: '灯光亮度' })).toBeTruthy();
  expect(screen.queryByRole('slider', { name: '音量' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onBack).toHaveBeenCalledWith(false);
});
