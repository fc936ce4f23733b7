/*
 * Checks the pairing sheet from three sides: the frames a virtual speaker receives, the texts on
 * the screen and the calls to the opener's `hidModal`. The tests play the opener themselves,
 * showing and hiding the sheet by rerendering it with another `showModal`. Pairing states arrive
 * either from the virtual speaker as time is advanced or from `answerTws`, which publishes one
 * directly. Two clocks matter throughout: a status poll every 10 s and a search that gives up
 * after 30 s, so the sums of the `advance` calls carry the meaning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  currentSession,
  get_vAdapter,
  stdConstModule,
  useSessionStore,
  vMsgLog,
  type SpeakerTws,
  type TwsRecord,
} from '@/sdk';
import { zh } from '@/shell/i18n/zh';
import { world } from '@/simulator';
import type { VirtualSpeaker } from '@/simulator';

import { advance, connectSpeaker, framesOf, withFreshWorld } from './testWorld';
import { twsDisplay } from './twsDisplay';
import { TWSmode } from './TWSmode';

/**
 * Sentences are taken from the text table, so rewording them does not break these tests; short
 * labels and button names are written out below.
 */
const {
  twsNotFound: TWS_NOT_FOUND_TEXT,
  twsSearchHint: TWS_SEARCH_HINT,
  twsSearching: TWS_SEARCHING_TEXT,
  twsUnreported: TWS_UNREPORTED_TEXT,
} = zh.panels;

/**
 * Without a second argument each call makes a new mock, so a rerender also hands the sheet a
 * different callback.
 */
const sheet = (showModal: boolean, hidModal = jest.fn()) => (
  <TWSmode showModal={showModal} hidModal={hidModal} />
);
/**
 * Publishes the answer without going through the speaker, so a pairing state can be set at once
 * and without any frame being written.
 */
const answerTws = (tws: TwsRecord) =>
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.conn_manager, { tws }));

withFreshWorld();

/** Connects an open speaker named "Pulse". */
function connectPulse() {
  return connectSpeaker('open', { id: 'F0:00:00:00:00:0A', name: 'Pulse' });
}

/** The TWS frames (AB 09 …) the speaker received: the session's other polls are not the sheet's. */
const twsFrames = (speaker: VirtualSpeaker) => framesOf(speaker).filter((frame) => frame.startsWith('AB 09'));
/**
 * Reads the session's stored pairing, not the screen; `undefined` when there is no session or
 * nothing was reported.
 */
const pairing = () => currentSession()?.state.tws;

/**
 * One poll writes two frames, in this order.
 */
const POLL = ['AB 09 04 EF', 'AB 09 06 EF'];
const STOP = 'AB 09 03 EF';

describe('while the sheet is shown', () => {
  test('polls every 10 s from the opening, and closing stops the poll and the search once', async () => {
    const speaker = await connectPulse();
    // The spy still calls the real method, so the same poll can be counted here and seen as frames
    // at the speaker.
    const asks = jest.spyOn(get_vAdapter(), 'aGetTwsStatus');
    const view = render(sheet(false));
    view.rerender(sheet(true));
    await advance(9_999);
    expect(asks).not.toHaveBeenCalled();
    expect(twsFrames(speaker)).toEqual([]);
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(twsFrames(speaker)).toEqual(POLL);
    // 100 ms have already passed since the first poll, so 9,899 more stops 1 ms short of the
    // second.
    await advance(9_899);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(2);
    await advance(100);
    expect(twsFrames(speaker)).toEqual([...POLL, ...POLL]);
    speaker.clearWritten();
    view.rerender(sheet(false));
    // Rendering a closed sheet again must not send a second stop. The 30 s that follow would hold
    // three polls if the timer had survived.
    view.rerender(sheet(false));
    await advance(30_000);
    expect(twsFrames(speaker)).toEqual([STOP]);
  });

  test('each opening gets its own poll and subscription, each undone exactly once', async () => {
    const speaker = await connectPulse();
    const view = render(sheet(true));
    await advance(5_000);
    // Closed and reopened at the same instant, 5 s into the first opening. The third render
    // changes nothing about being shown, so it must not add a poll of its own.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    view.rerender(sheet(true));
    await advance(5_000);
    // The first opening's timer is gone: 10 s after the first opening nothing was asked.
    expect(twsFrames(speaker)).toEqual([STOP]);
    // Now 10.1 s after the second opening: its first poll is due at 10 s, and the extra 100 ms
    // lets both frames go out.
    await advance(5_100);
    expect(twsFrames(speaker)).toEqual([STOP, ...POLL]);
    view.rerender(sheet(false));
    await advance(50);
    expect(twsFrames(speaker)).toEqual([STOP, ...POLL, STOP]);
  });

  test('a sheet destroyed while shown leaves no poll and no subscription behind', async () => {
    const speaker = await connectPulse();
    const view = render(sheet(true));
    // Unmounting has to clean up as closing does, because no render with `showModal` false comes
    // first.
    view.unmount();
    await advance(30_000);
    expect(twsFrames(speaker)).toEqual([STOP]);
  });

  test('the poll belongs to the session: a link that ends takes it along, even with the sheet still shown', async () => {
    const speaker = await connectPulse();
    render(sheet(true));
    act(() => world.dropLink(speaker.id));
    await advance(100);
    // Clears what was written up to the loss of the link. The check below then takes all frames,
    // not just the TWS ones, so nothing at all may be written afterwards.
    speaker.clearWritten();
    await advance(30_000);
    expect(speaker.writtenFrames()).toEqual([]);
  });
});

describe('display', () => {
  // `role` is this speaker's own: 1 is shown as （主） and 2 as （从）, and the partner gets the
  // opposite one.
  const paired = (role: 1 | 2): SpeakerTws => ({ status: 1, role, partnerName: 'Mate' });
  const unpaired: SpeakerTws = { status: 0, role: 1 };
  // The columns are the case name, the pairing, this speaker's name, whether the link is up, and
  // the expected left and right names. Role marks need both a pair and a link; without a link even
  // a stored partner is not shown.
  test.each([
    ['this speaker primary', paired(1), 'Pulse', true, 'Pulse（主）', 'Mate（从）'],
    ['this speaker secondary', paired(2), 'Pulse', true, 'Pulse（从）', 'Mate（主）'],
    ['an empty name', paired(1), '', true, '本设备（主）', 'Mate（从）'],
    ['not paired', unpaired, 'Pulse', true, 'Pulse', '搜索中'],
    ['nothing reported yet', undefined, 'Pulse', true, 'Pulse', '搜索中'],
    // Nothing searches without a link: the partner's side says so instead of "搜索中".
    ['paired but the link is down', paired(1), '', false, '本设备', '未连接设备'],
    ['the link is down', unpaired, 'Pulse', false, 'Pulse', '未连接设备'],
    // A name from the air cannot turn the role text around (U+202E) or carry control characters.
    [
      'a partner name with direction overrides',
      { ...paired(1), partnerName: '\u202eMate\u2066\u0007' },
      'Pulse\u200f',
      true,
      'Pulse（主）',
      'Mate（从）',
    ],
  ])('%s', (_name, tws, deviceName, connected, left, right) => {
    // The search state is "searching" in every row, so a differing right-hand text comes from the
    // pairing or the link alone.
    expect(twsDisplay(tws, deviceName, connected, 'searching', zh)).toMatchObject({
      leftName: left,
      rightName: right,
    });
  });

  test('an answer with only status and role keeps the stored partner name', async () => {
    const speaker = await connectPulse();
    render(sheet(true));
    answerTws({ status: 1, role: 1, connectedDevice: { name: 'Mate', role: 2 } });
    // Carries no `connectedDevice`. The role goes from 1 to 2, so both marks swap, while "Mate"
    // has to come from the earlier answer.
    answerTws({ status: 1, role: 2 });
    expect(screen.getByText('Pulse（从）')).toBeTruthy();
    expect(screen.getByText('Mate（主）')).toBeTruthy();
    act(() => world.dropLink(speaker.id));
    await advance(100);
    expect(screen.getByText('未连接设备')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '断开连接' })).toBeNull();
    expect(currentSession()).toBeNull();
  });
});

test('a search the opener started ends up paired on the next poll', async () => {
  await connectPulse();
  // The search is started before the sheet exists and is not awaited, as when an opener does both
  // in one go.
  get_vAdapter().aSetTwsSearch(true);
  render(sheet(true));
  expect(screen.getByText('搜索中')).toBeTruthy();
  // The poll is due at 10 s; the remaining 500 ms leaves time for the speaker's answer.
  await advance(10_500);
  expect(screen.getByText('Party Speaker Mate（从）')).toBeTruthy();
  expect(screen.getByText('Pulse（主）')).toBeTruthy();
});

describe('断开连接', () => {
  test('asks first; "取消" keeps the pair; "确定" breaks it, shown as ended once the speaker took it, and hides the sheet, whose closing stops the search', async () => {
    const speaker = await connectPulse();
    const hidModal = jest.fn();
    const view = render(sheet(true, hidModal));
    answerTws({ status: 1, role: 1, connectedDevice: { name: 'Mate', role: 2 } });
    // Forgets earlier frames, so the final list shows just the break and the stop.
    speaker.clearWritten();
    fireEvent.press(screen.getByRole('button', { name: '断开连接' }));
    fireEvent.press(screen.getByText('取消'));
    await advance(50);
    expect(twsFrames(speaker)).toEqual([]);
    expect(hidModal).not.toHaveBeenCalled();
    expect(screen.getByText('Mate（从）')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '断开连接' }));
    expect(screen.getByText('确定断开TWS连接？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The opener is asked to hide the sheet at once, before any time has passed for the speaker to
    // answer.
    expect(hidModal).toHaveBeenCalledTimes(1);
    // Plays the opener's part. The break is already on its way by then, which gives the order of
    // the last check: first AB 09 02 EF, then the stop from closing.
    view.rerender(sheet(false, hidModal));
    await advance(50);
    expect(pairing()?.status).toBe(0);
    expect(twsFrames(speaker)).toEqual(['AB 09 02 EF', STOP]);
  });

  test.each(['library', 'scrambled'] as const)(
    'is not offered for a %s speaker, whose protocol cannot break a pair',
    async (kind) => {
      await connectSpeaker(kind);
      render(sheet(true));
      // The pair is published directly, so the sheet shows a partner and the missing button can
      // only be due to the kind of speaker.
      answerTws({ status: 1, role: 1, connectedDevice: { name: 'Mate', role: 2 } });
      expect(screen.getByText('Mate（从）')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '断开连接' })).toBeNull();
      expect(screen.getByText('请在音箱上断开TWS连接')).toBeTruthy();
    },
  );
});

// No speaker is connected here, so closing must work without a session. This button is named 关闭,
// the one inside the sheet 关闭窗口.
test('the backdrop button asks the opener to hide the sheet', () => {
  const hidModal = jest.fn();
  render(sheet(true, hidModal));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(hidModal).toHaveBeenCalledTimes(1);
});

describe('the search', () => {
  const SEARCH = 'AB 09 01 01 EF';
  const searching = () => screen.queryByText(TWS_SEARCHING_TEXT);
  const notFound = () => screen.queryByText(TWS_NOT_FOUND_TEXT);
  // With no partner to find, the search can only end by its time-out.
  const aloneOpen = () => connectSpeaker('open', { id: 'F0:00:00:00:00:0A', name: 'Pulse', partner: null });

  test('shows itself as it runs, ends after 30 s with 未找到 and the speaker search stopped, and 重试 starts again', async () => {
    const speaker = await aloneOpen();
    void currentSession()?.startTwsSearch();
    render(sheet(true));
    expect(searching()).toBeTruthy();
    expect(screen.getByText(TWS_SEARCH_HINT)).toBeTruthy();
    expect(screen.getByLabelText('搜索中')).toBeTruthy();
    // One millisecond short of the time-out: still no result and no stop. The next millisecond
    // brings both, and the stop must be sent exactly once.
    await advance(29_999);
    expect(notFound()).toBeNull();
    expect(twsFrames(speaker)).not.toContain(STOP);
    await advance(1);
    expect(searching()).toBeNull();
    expect(notFound()).toBeTruthy();
    expect(screen.getByText('未找到')).toBeTruthy();
    await advance(100);
    expect(twsFrames(speaker).filter((f) => f === STOP)).toHaveLength(1);
    speaker.clearWritten();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await advance(100);
    expect(twsFrames(speaker)).toEqual([SEARCH]);
    expect(searching()).toBeTruthy();
    expect(notFound()).toBeNull();
    // Together with the 100 ms above this makes 30 s from the retry, so the second search gets a
    // full wait of its own.
    await advance(29_900);
    expect(notFound()).toBeTruthy();
  });

  test('a pair reported during the search ends it: no 未找到 and no stop from the time-out', async () => {
    const speaker = await connectPulse();
    void currentSession()?.startTwsSearch();
    render(sheet(true));
    await advance(3_000);
    expect(screen.getByText('Party Speaker Mate（从）')).toBeTruthy();
    expect(searching()).toBeNull();
    speaker.clearWritten();
    // Runs well past the 30 s limit. A time-out left over from the search would send a stop here
    // and show the pair as not found.
    await advance(40_000);
    expect(notFound()).toBeNull();
    expect(twsFrames(speaker)).not.toContain(STOP);
  });

  test('closing ends the wait: a later opening waits its own 30 s', async () => {
    await aloneOpen();
    const view = render(sheet(true));
    await advance(20_000);
    view.rerender(sheet(false));
    await advance(5_000);
    view.rerender(sheet(true));
    // 45 s after the first opening but only 20 s into the second. A wait carried over from the
    // first 20 s would have ended by now.
    await advance(20_000);
    expect(notFound()).toBeNull();
    expect(searching()).toBeTruthy();
    await advance(10_000);
    expect(notFound()).toBeTruthy();
  });

  test('the scrambled speaker, which never reports a pair, ends with 未找到 and 重试', async () => {
    // No search is started by the test: opening the sheet is enough to begin the 30 s wait.
    await connectSpeaker('scrambled');
    render(sheet(true));
    expect(searching()).toBeTruthy();
    await advance(30_000);
    expect(notFound()).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  test('a speaker that cannot be asked for its pairing state: the sheet says so and does not wait', async () => {
    await aloneOpen();
    // Turns off this one capability and spreads the others back in, so the speaker stays the same
    // in every other respect.
    act(() =>
      useSessionStore.setState((view) => ({ capabilities: { ...view.capabilities, twsStatus: false } })),
    );
    render(sheet(true));
    expect(screen.getByText(TWS_UNREPORTED_TEXT)).toBeTruthy();
    expect(screen.getByText('配对状态未知')).toBeTruthy();
    expect(searching()).toBeNull();
    // Twice the search time, to show that no wait is running in the background.
    await advance(60_000);
    expect(notFound()).toBeNull();
    expect(screen.getByText(TWS_UNREPORTED_TEXT)).toBeTruthy();
  });

  test('the close button asks the opener to hide the sheet', async () => {
    await aloneOpen();
    const hidModal = jest.fn();
    render(sheet(true, hidModal));
    fireEvent.press(screen.getByRole('button', { name: '关闭窗口' }));
    expect(hidModal).toHaveBeenCalledTimes(1);
  });
});
