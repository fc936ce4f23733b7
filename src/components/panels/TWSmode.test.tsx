/*
 * Exercises the TWS sheet, its poll, and the texts `twsDisplay` derives, with a simulated speaker
 * and a test-controlled clock. Outgoing traffic is checked as the frames the speaker received.
 * Incoming answers are mostly published straight on the SDK's message topic, so a test can pick
 * the exact record that reaches the TWS store. Opening and closing are played by rerendering with
 * another `showModal`, because the sheet asks its opener to hide it and does not hide itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  defaultTwsRecord,
  get_vAdapter,
  stdConstModule,
  useDeviceStore,
  useTwsDeviceStore,
  vMsgLog,
  type TwsRecord,
} from '@/sdk';
import { world } from '@/simulator';

import { advance, connectSpeaker, framesOf, withFreshWorld } from './testWorld';
import { twsDisplay } from './twsDisplay';
import { TWSmode } from './TWSmode';

/**
 * Without a second argument each call makes a new `hidModal`, so a rerender changes that prop even
 * when `showModal` stays the same. The poll must not restart because of it.
 */
const sheet = (showModal: boolean, hidModal = jest.fn()) => (
  <TWSmode showModal={showModal} hidModal={hidModal} />
);
/**
 * Hands over an already parsed record, so no frame is involved. `act` applies the store update and
 * rerender before the next line, which lets callers assert without advancing the clock.
 */
const answerTws = (tws: TwsRecord) =>
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.conn_manager, { tws }));

// The stores live at module level and outlast a rendered sheet, so a pair left by one test would
// otherwise show up in the next.
withFreshWorld(() => {
  useTwsDeviceStore.getState().clearTwsDeviceStore();
  useDeviceStore.setState({ deviceName: 'Pulse' });
});

/** Connects an open speaker; the sheet then names this speaker "Pulse". */
async function connectPulse() {
  const speaker = await connectSpeaker('open');
  // Set after connecting, so a name stored during the connection cannot replace the one the tests
  // look for.
  act(() => useDeviceStore.setState({ deviceName: 'Pulse' }));
  return speaker;
}

/**
 * One `aGetTwsStatus` call puts both frames on the air, in this order; the tests allow 100 ms for
 * them.
 */
const POLL = ['AB 09 04 EF', 'AB 09 06 EF'];
const STOP = 'AB 09 03 EF';

describe('while the sheet is shown', () => {
  // The clock runs 9,999 + 1 = 10,000 ms to the first ask, then 100 + 9,899 + 1 to reach 20,000 ms
  // for the second. Stopping 1 ms short each time shows that the poll is neither early nor fired
  // at the opening itself.
  test('polls every 10 s from the opening, and closing stops the poll and the search once', async () => {
    const speaker = await connectPulse();
    const asks = jest.spyOn(get_vAdapter(), 'aGetTwsStatus');
    const view = render(sheet(false));
    view.rerender(sheet(true));
    await advance(9_999);
    expect(asks).not.toHaveBeenCalled();
    expect(framesOf(speaker)).toEqual([]);
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(framesOf(speaker)).toEqual(POLL);
    await advance(9_899);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(2);
    await advance(100);
    expect(framesOf(speaker)).toEqual([...POLL, ...POLL]);
    speaker.clearWritten();
    view.rerender(sheet(false));
    // A second render with `false` is no new closing, so it must not send another stop frame.
    view.rerender(sheet(false));
    await advance(30_000);
    expect(framesOf(speaker)).toEqual([STOP]);
  });

  // The first opening lasts 5 s. The second starts then, so its poll is due 10 s after the first
  // one would have fired halfway: at 5 s into the second opening only the stop frame exists, and
  // at 10.1 s the first poll is complete.
  test('each opening gets its own poll and subscription, each undone exactly once', async () => {
    const speaker = await connectPulse();
    const view = render(sheet(true));
    await advance(5_000);
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    view.rerender(sheet(true));
    await advance(5_000);
    // The first opening's timer is gone: 10 s after the first opening nothing was asked.
    expect(framesOf(speaker)).toEqual([STOP]);
    await advance(5_100);
    expect(framesOf(speaker)).toEqual([STOP, ...POLL]);
    view.rerender(sheet(false));
    // Published after closing: the status stays 0 only if the subscription ended together with the
    // sheet.
    answerTws({ status: 1, role: 1, connectedDevice: { name: 'Late' } });
    expect(useTwsDeviceStore.getState().tws.status).toBe(0);
    await advance(50);
    expect(framesOf(speaker)).toEqual([STOP, ...POLL, STOP]);
  });

  // Unmounting skips the `showModal` change to false, so the stop must come from the effect's
  // cleanup as well.
  test('a sheet destroyed while shown leaves no poll and no subscription behind', async () => {
    const speaker = await connectPulse();
    const view = render(sheet(true));
    view.unmount();
    await advance(30_000);
    expect(framesOf(speaker)).toEqual([STOP]);
    answerTws({ status: 1 });
    expect(useTwsDeviceStore.getState().tws.status).toBe(0);
  });
});

describe('display', () => {
  // `role` is this speaker's own role. The partner's record says 2 in both cases, yet the
  // secondary row expects "Mate（主）": the partner's shown role follows from this speaker's role,
  // not from its own field.
  const paired = (role: 1 | 2): TwsRecord => ({
    status: 1,
    role,
    connectedDevice: { name: 'Mate', role: 2 },
  });
  // Columns after the title: stored record, stored name, whether the link is up, then the expected
  // left and right texts.
  test.each([
    ['this speaker primary', paired(1), 'Pulse', true, 'Pulse（主）', 'Mate（从）'],
    ['this speaker secondary', paired(2), 'Pulse', true, 'Pulse（从）', 'Mate（主）'],
    ['an empty name', paired(1), '', true, '本设备（主）', 'Mate（从）'],
    ['not paired', defaultTwsRecord(), 'Pulse', true, 'Pulse', '搜索中'],
    // Nothing searches without a link: the partner's side says so instead of "搜索中".
    ['paired but the link is down', paired(1), '', false, '本设备', '未连接设备'],
    ['the link is down', defaultTwsRecord(), 'Pulse', false, 'Pulse', '未连接设备'],
    // A name from the air cannot turn the role text around (U+202E) or carry control characters.
    [
      'a partner name with direction overrides',
      { ...paired(1), connectedDevice: { name: '\u202eMate\u2066\u0007', role: 2 as const } },
      'Pulse\u200f',
      true,
      'Pulse（主）',
      'Mate（从）',
    ],
  ])('%s', (_name, tws, deviceName, connected, left, right) => {
    expect(twsDisplay(tws, deviceName, connected)).toMatchObject({ leftName: left, rightName: right });
  });

  test('an answer with only status and role keeps the stored partner name', async () => {
    const speaker = await connectPulse();
    render(sheet(true));
    answerTws({ status: 1, role: 1, connectedDevice: { name: 'Mate', role: 2 } });
    // This record has no `connectedDevice`. Replacing the stored record instead of merging would
    // lose "Mate", while the roles must still swap.
    answerTws({ status: 1, role: 2 });
    expect(screen.getByText('Pulse（从）')).toBeTruthy();
    expect(screen.getByText('Mate（主）')).toBeTruthy();
    act(() => world.dropLink(speaker.id));
    await advance(100);
    expect(screen.getByText('未连接设备')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '断开连接' })).toBeNull();
    // The stored pair outlives the lost link; the sheet hides it because of the connection state,
    // not because the store was cleared.
    expect(useTwsDeviceStore.getState().tws.status).toBe(1);
  });
});

test('a search the opener started ends up paired on the next poll', async () => {
  await connectPulse();
  // Started before the sheet exists, as an opener would do. The sheet only polls, so the pair
  // appears after the 10 s ask plus 500 ms for the answers.
  get_vAdapter().aSetTwsSearch(true);
  render(sheet(true));
  expect(screen.getByText('搜索中')).toBeTruthy();
  await advance(10_500);
  expect(screen.getByText('Party Speaker Mate（从）')).toBeTruthy();
  expect(screen.getByText('Pulse（主）')).toBeTruthy();
});

describe('断开连接', () => {
  test('breaks the pair, clears the stored pair at once and hides the sheet, whose closing stops the search', async () => {
    const speaker = await connectPulse();
    const hidModal = jest.fn();
    const view = render(sheet(true, hidModal));
    answerTws({ status: 1, role: 1, connectedDevice: { name: 'Mate', role: 2 } });
    fireEvent.press(screen.getByRole('button', { name: '断开连接' }));
    expect(hidModal).toHaveBeenCalledTimes(1);
    expect(useTwsDeviceStore.getState().tws).toEqual(defaultTwsRecord());
    // `hidModal` is a mock, so the sheet stays shown until this rerender. That is why the stop
    // frame follows the break-pair frame.
    view.rerender(sheet(false, hidModal));
    await advance(50);
    expect(framesOf(speaker)).toEqual(['AB 09 02 EF', STOP]);
  });

  test.each(['library', 'scrambled'] as const)(
    'is not offered for a %s speaker, whose protocol cannot break a pair',
    async (kind) => {
      await connectSpeaker(kind);
      render(sheet(true));
      answerTws({ status: 1, role: 1, connectedDevice: { name: 'Mate', role: 2 } });
      expect(screen.getByText('Mate（从）')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '断开连接' })).toBeNull();
      expect(screen.getByText('请在音箱上断开TWS连接')).toBeTruthy();
    },
  );
});

test('the backdrop button asks the opener to hide the sheet', () => {
  const hidModal = jest.fn();
  render(sheet(true, hidModal));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(hidModal).toHaveBeenCalledTimes(1);
});
