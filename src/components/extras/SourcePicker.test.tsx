/*
 * Checks the source picker against three kinds of simulated speaker. Presses are followed to the
 * frames written and back to the state reported; other tests start at the speaker, by changing its
 * sockets or publishing a mode report. Together they hold the picker to one rule: its check mark
 * and greyed tiles follow the reported state, never the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance, connectSpeaker, framesOf, withFreshWorld } from '@/components/panels/testWorld';
import { currentSession, stdConstModule, vMsgLog } from '@/sdk';
import { Toast } from '@/shell/toast';
import type { LibraryFirmware } from '@/simulator/speakers/library/firmware';
import { Source as LibrarySource } from '@/simulator/speakers/library/state';
import type { OpenSpeakerFirmware } from '@/simulator/speakers/open/firmware';
import type { ScrambledFirmware } from '@/simulator/speakers/scrambled/firmware';

import { SourcePicker } from './SourcePicker';

withFreshWorld();

const source = () => currentSession()?.state.source;
/**
 * Throws when no such tile exists, so using it also asserts that the source is listed.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Uses a query, which gives null rather than throwing, so it can also assert that a source is not
 * checked.
 */
const isChecked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

test('the open speaker: its sources, an absent card greyed, a switch followed from the answer', async () => {
  const speaker = await connectSpeaker('open');
  render(<SourcePicker />);
  // The virtual speaker plays Bluetooth, has a USB stick and line-in plugged, no SD card.
  expect(isChecked('蓝牙')).toBe(true);
  // Absent sources stay listed but disabled, so the tile is found here rather than missing.
  expect(radio('SD卡')).toBeDisabled();
  expect(screen.getByText('未插入')).toBeTruthy();
  expect(radio('U盘')).toBeEnabled();

  // This press lands on a disabled tile. The single frame expected below, for FM, proves that it
  // sent nothing.
  fireEvent.press(radio('SD卡'));
  fireEvent.press(radio('FM收音机'));
  await advance(100);
  expect(framesOf(speaker)).toEqual(['AB 02 01 06 EF']);
  expect(source()).toBe('fm');
  expect(isChecked('FM收音机')).toBe(true);
  expect(isChecked('蓝牙')).toBe(false);
});

/** A card pushed in and the USB stick pulled out, at the speaker, as each kind of speaker has it. */
const swapSockets = {
  // Each firmware has its own way to change a socket. The parameter is unknown so that the entries
  // share one signature, and each casts to its own type.
  open: (firmware: unknown) => {
    (firmware as OpenSpeakerFirmware).setPlugged('sd', true);
    (firmware as OpenSpeakerFirmware).setPlugged('usb', false);
  },
  scrambled: (firmware: unknown) => {
    (firmware as ScrambledFirmware).setPresent('sd', true);
    (firmware as ScrambledFirmware).setPresent('usb', false);
  },
  library: (firmware: unknown) => {
    (firmware as LibraryFirmware).setSource(LibrarySource.SD, true);
    (firmware as LibraryFirmware).setSource(LibrarySource.USB, false);
  },
};

test.each(['open', 'scrambled', 'library'] as const)(
  'a card pushed into the %s speaker and its stick pulled out show at once',
  async (kind) => {
    const speaker = await connectSpeaker(kind);
    render(<SourcePicker />);
    expect(radio('U盘')).toBeEnabled();
    // The change and the wait share one async act, so the state updates set off by the speaker's
    // report are applied before the assertions.
    await act(async () => {
      swapSockets[kind](speaker.definition.firmware);
      await advance(100);
    });
    expect(radio('SD卡')).toBeEnabled();
    expect(radio('U盘')).toBeDisabled();
    // Nothing was written, so the change came from the speaker's own report and not from the app
    // asking.
    expect(speaker.writtenFrames()).toEqual([]);
  },
);

test.each(['scrambled', 'library'] as const)(
  'the %s speaker switches to the radio and back',
  async (kind) => {
    const speaker = await connectSpeaker(kind);
    render(<SourcePicker />);
    expect(isChecked('蓝牙')).toBe(true);
    fireEvent.press(radio('FM收音机'));
    await advance(100);
    expect(source()).toBe('fm');
    fireEvent.press(radio('蓝牙'));
    await advance(100);
    expect(source()).toBe('bt');
    // One frame for each switch, with no extra query in between.
    expect(speaker.writtenFrames()).toHaveLength(2);
  },
);

test('the check follows what the speaker reports, not what was pressed', async () => {
  const speaker = await connectSpeaker('open');
  // The spy still calls the real method; it only records the message.
  const toast = jest.spyOn(Toast, 'show');
  render(<SourcePicker />);
  // The write for U盘 is lost, so the check has to stay on Bluetooth and a failure message has to
  // appear.
  speaker.failNextWrite();
  fireEvent.press(radio('U盘'));
  await advance(100);
  expect(isChecked('蓝牙')).toBe(true);
  expect(toast).toHaveBeenCalledWith('发送失败，请重试');
  // The speaker's own mode button moves it to line-in; a card is pushed in.
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.mode_ctrl, { mode: 4, plug_in: { sd: true } }));
  // No tile was pressed for this: the published report alone moves the check and enables the card.
  expect(isChecked('音频输入')).toBe(true);
  expect(radio('SD卡')).toBeEnabled();
  // A mode the app has no name for checks nothing.
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.mode_ctrl, { mode: 9 }));
  // An unknown mode becomes 'other' instead of keeping the previous source, so no tile matches it
  // and none stays checked.
  expect(source()).toBe('other');
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
});
