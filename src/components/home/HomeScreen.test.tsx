/*
 * Renders the whole control tab over a simulated speaker and drives it from both ends: presses,
 * drags and scrolls on the screen, and answer frames the speaker sends through notify. The checks
 * read what the tab shows, mostly by test id, text or accessible name, and which command codes and
 * parameters reached the speaker. A typical case links a speaker, calls openHome, clears the
 * speaker's written log, acts, and then advances the clock, so queries sent earlier do not count.
 * Timers are faked, so the waits are exact milliseconds that add up across a case, and each notify
 * is wrapped in act so React has applied its updates before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import PubSub from 'pubsub-js';

import { framesOf } from '@/components/panels/testWorld';
import { zh } from '@/shell/i18n/zh';
import { Toast } from '@/shell/toast';
import { keyValueStorage } from '@/platform/storage';
import { router } from 'expo-router';

import { currentSession, get_vAdapter, useSessionStore } from '@/sdk';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { useDeviceStore, useScannedDevicestore } from '@/sdk/stores';
import { usePairRestoreStore } from '@/sdk/stereoPair';
import { useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { world } from '@/simulator';

import {
  advance,
  answer,
  codesWritten,
  connectOpen,
  connectOther,
  paramsWritten,
  twsAnswers,
  withFreshHome,
} from './homeTesting';
import { HomeScreen } from './HomeScreen';
import { PICTURE_INDEX_KEY } from './pictureIndex';

// The player bar's song name links to the song detail screen; no navigation runs in these suites.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Open-protocol command codes as the virtual speaker counts them, and their answer codes.
const BATTERY = 0x0105;
const FIRMWARE = 0x0106;
const SHUT_TIME = 0x0118;
const SET_EFFECT = 0x0518;
const GET_EFFECT = 0x0519;
const ALL_GAINS = 0x0517;
const TWS_SEARCH = 0x0901;
/**
 * Added to a query's code to build the code of its answer: the battery query 0x0105 is answered by
 * 0x1105, the effect query 0x0519 by 0x1519. Some cases below write the sum out directly, such as
 * 0x1316.
 */
const ANSWER = 0x1000;
const SHUT_DOWN = 0x0111;

withFreshHome();

/**
 * Connect first where a case needs a speaker, since this only renders and waits. The 100 ms count
 * towards any later timing in the same case.
 */
async function openHome() {
  render(<HomeScreen />);
  await advance(100);
}

const gaugeAngle = () => {
  // The style prop may be nested arrays, so it is flattened before the search. The rotation has to
  // be the first entry of the first transform found; another transform in front of it would make
  // this helper fail or return NaN.
  const style = [screen.getByTestId('battery-gauge-disc').props.style].flat(3);
  const rotate = style.find((s) => s?.transform)?.transform[0].rotate as string;
  return Number(rotate.replace('deg', ''));
};

describe('opening the control tab on a linked open speaker', () => {
  test('shows the name, the link and the battery the speaker reports, asked for every 10 s while the link lives', async () => {
    const { speaker } = await connectOpen({ battery: 72 });
    await openHome();
    expect(screen.getByText('Pulse 360')).toBeTruthy();
    expect(screen.getByText('蓝牙连接正常')).toBeTruthy();
    expect(screen.getByText('72 %')).toBeTruthy();
    // The gauge is linear, a fifth of a degree per percent starting at -10°: 72 × 0.2 − 10 = 4.4.
    // The cases for 0, 50 and 100 further down lie on the same line.
    expect(gaugeAngle()).toBeCloseTo(4.4);
    // Counted afresh on each call over everything written so far, so the expectations are running
    // totals: 1 after the first 10 s, 3 after 20 s more.
    const polls = () => codesWritten(speaker).filter((code) => code === BATTERY).length;
    await advance(10_000);
    expect(polls()).toBe(1);
    await advance(20_000);
    expect(polls()).toBe(3);
  });

  test('the tab keeps no poll and no listener of its own: closing it leaves only the session', async () => {
    const { speaker } = await connectOpen();
    const subscribed = (topic: string) => PubSub.countSubscriptions(topic);
    const modules = ['System', 'Eq', 'PlayCtrl'];
    // Taken after the connect and before the render, so the session's own subscriptions belong to
    // the baseline and only what the tab adds could make the later count differ.
    const before = modules.map((m) => subscribed(`vGetBleRespCmdvModule${m}`));
    await openHome();
    screen.unmount();
    expect(modules.map((m) => subscribed(`vGetBleRespCmdvModule${m}`))).toEqual(before);
    speaker.clearWritten();
    await advance(10_000);
    // Exactly one query in 10 s after the unmount: the session's poll goes on without the tab.
    // None would mean the tab drove it, two that the tab left a poll behind.
    expect(codesWritten(speaker).filter((code) => code === BATTERY)).toHaveLength(1);
  });

  test.each([
    [0, -10, null],
    [50, 0, '50 %'],
    [100, 10, '100 %'],
  ])('a system answer with battery %s turns the gauge to %s° and shows %s', async (level, angle, text) => {
    const { speaker } = await connectOpen({ battery: 30 });
    await openHome();
    act(() => speaker.notify(answer(BATTERY + ANSWER, level)));
    await advance(50);
    expect(gaugeAngle()).toBeCloseTo(angle);
    // A level of 0 is not shown as "0 %": the gauge goes to its lowest angle and the whole battery
    // line is absent. That differs from a dropped link, where the line stays and shows "—".
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('battery-line')).toBeNull();
  });

  test('a shutdown-time answer sets the tile and leaves the battery alone', async () => {
    const { speaker } = await connectOpen({ battery: 64 });
    await openHome();
    // The time comes as seconds in two bytes, high byte first: 0 × 256 + 125 = 125 s, shown as
    // 00:02:05. The battery check after it guards against this answer being read as a battery
    // level.
    act(() => speaker.notify(answer(SHUT_TIME + ANSWER, 0, 125)));
    await advance(50);
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('00:02:05');
    expect(screen.getByText('64 %')).toBeTruthy();
  });

  test.each([
    ['no text', 0],
    ['a 200-character text', 200],
  ])('a firmware answer of %s leaves the known version', async (_case, length) => {
    const { speaker } = await connectOpen({ state: { firmwareVersion: '1.2.3' } });
    await openHome();
    // 0x31 is the character "1", so the long case is 200 printable characters and is turned down
    // for its length, not its content. With length 0 the frame holds just the length byte.
    const text = Array.from({ length }, () => 0x31);
    act(() => speaker.notify(answer(FIRMWARE + ANSWER, length, ...text)));
    await advance(50);
    expect(screen.getByTestId('firmware-text')).toHaveTextContent('V1.2.3');
  });

  test('the firmware tile shows the advertised version, then the one the speaker reports', async () => {
    const { speaker } = await connectOpen({ state: { firmwareVersion: '1.2.3' } });
    await openHome();
    expect(screen.getByTestId('firmware-text')).toHaveTextContent('V1.2.3');
    const text = Array.from(new TextEncoder().encode('2.0.11'));
    // A firmware answer carries the text's length in one byte and then its characters, here 6
    // followed by "2.0.11". The "V" is put in front by the tile.
    act(() => speaker.notify(answer(FIRMWARE + ANSWER, text.length, ...text)));
    await advance(50);
    expect(screen.getByTestId('firmware-text')).toHaveTextContent('V2.0.11');
  });
});

describe('the battery and timer poll', () => {
  // The spies replace methods on the adapter object itself, so they are taken off after each case
  // to keep their counts and wrappers out of the next one.
  afterEach(() => jest.restoreAllMocks());

  // The session asks only what the protocol has: only the open provider has commands for both.
  test.each([
    ['open', 1, ['AB 01 18 EF', 'AB 01 05 EF']],
    ['scrambled', 0, []],
    ['library', 0, []],
  ] as const)(
    'on the %s speaker every 10 s: %s timer and battery query each; on the air %j',
    async (kind, each, frames) => {
      // The two helpers resolve to different shapes: connectOpen to an object holding the speaker,
      // connectOther to the speaker itself.
      const speaker = kind === 'open' ? (await connectOpen()).speaker : await connectOther(kind);
      const adapter = get_vAdapter();
      // spyOn still calls the real method, so the same run can check both the calls made and the
      // frames that reached the speaker. The order, timer then battery, is that of the expected
      // frames.
      const asked = [jest.spyOn(adapter, 'aGetShutDownTime'), jest.spyOn(adapter, 'aGetBattVol')];
      const calls = () => asked.map((spy) => spy.mock.calls.length);
      render(<HomeScreen />);
      // The tab itself asks nothing; the session's poll comes 10 s after the link settled.
      await advance(9_600);
      expect(calls()).toEqual([0, 0]);
      // Clears what was written up to 9.6 s, so the frames compared below come from the first poll
      // alone. The poll falls within the next 400 ms, and the second one 10 s after it: 100 +
      // 9,900.
      speaker.clearWritten();
      await advance(400);
      expect(calls()).toEqual([each, each]);
      await advance(100);
      expect(framesOf(speaker)).toEqual(frames);
      await advance(9_900);
      expect(calls()).toEqual([each * 2, each * 2]);
    },
  );
});

describe('sound modes', () => {
  const modeButton = () => screen.getByTestId('sound-mode-button');

  // The clock in this case: the first press is at 0 and runs at once, the other two come at 10 ms
  // and wait. After 789 ms more it is 799 and nothing new has been sent; 1 ms later the single
  // waiting run goes out.
  test('quick presses: one run at once, one at 800 ms (not at 799 ms), none for the third press', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    speaker.clearWritten();
    fireEvent.press(modeButton());
    // The mode shows once the speaker took it.
    await advance(10);
    expect(modeButton()).toHaveAccessibleName('重低音 MusicBass Plus');
    fireEvent.press(modeButton());
    fireEvent.press(modeButton());
    await advance(789);
    expect(modeButton()).toHaveAccessibleName('重低音 MusicBass Plus');
    expect(paramsWritten(speaker, SET_EFFECT)).toEqual([[1]]);
    await advance(1);
    // The run starts at 800 ms, but the mode changes only once the speaker has accepted the write,
    // so a few milliseconds more are needed before reading the button.
    await advance(10);
    expect(paramsWritten(speaker, SET_EFFECT)).toEqual([[1], [2]]);
    expect(modeButton()).toHaveAccessibleName('长续航 PlayTime Plus');
    await advance(2000);
    expect(modeButton()).toHaveAccessibleName('长续航 PlayTime Plus');
    // Still two writes after a further 2 s: the third press was merged into the second run, not
    // queued. Had it counted, the cycle would have moved on to effect 0.
    expect(paramsWritten(speaker, SET_EFFECT)).toEqual([[1], [2]]);
  });

  test('from play time a press sends effect 0 and the flat curve; the cycle is 重低音, 长续航, 经典', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    speaker.clearWritten();
    const seen: string[] = [];
    for (let press = 0; press < 3; press++) {
      fireEvent.press(modeButton());
      // 900 ms is longer than the 800 ms window of the quick-press case, so every press gets a run
      // of its own. A shorter wait would merge presses and break the sequence.
      await advance(900);
      seen.push(String(modeButton().props.accessibilityLabel));
    }
    expect(seen).toEqual(['重低音 MusicBass Plus', '长续航 PlayTime Plus', '经典 Classic']);
    expect(paramsWritten(speaker, SET_EFFECT)).toEqual([[1], [2], [0]]);
    // One curve for three presses: the flat one, 50 in all five bands, goes out with the return to
    // effect 0 and not with effects 1 or 2.
    expect(paramsWritten(speaker, ALL_GAINS)).toEqual([[50, 50, 50, 50, 50]]);
  });

  test('a mode the speaker refuses stays as it was and says so', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    const before = String(modeButton().props.accessibilityLabel);
    // Must be armed directly before the press, as it applies to the next write whatever that is.
    // The failed write is not in the speaker's log, hence the empty list below.
    speaker.failNextWrite();
    fireEvent.press(modeButton());
    await advance(50);
    expect(modeButton()).toHaveAccessibleName(before);
    expect(paramsWritten(speaker, SET_EFFECT)).toEqual([]);
  });

  test('effect answers set the mode and the equaliser cover; a curve-only answer leaves both as they are', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    const report = async (frame: number[]) => {
      act(() => speaker.notify(frame));
      await advance(50);
    };
    await report(answer(GET_EFFECT + ANSWER, 1));
    expect(modeButton()).toHaveAccessibleName('重低音 MusicBass Plus');
    expect(screen.getByText('EQ均衡器暂时禁用')).toBeTruthy();
    await report(answer(GET_EFFECT + ANSWER, 2));
    expect(modeButton()).toHaveAccessibleName('长续航 PlayTime Plus');
    // Five gains without an effect number. It arrives while effect 2 is on, so it shows that a new
    // curve does not switch the tab to classic or lift the cover; only the effect answer 0 after
    // it does.
    await report(answer(0x1509, 60, 55, 50, 55, 60));
    expect(modeButton()).toHaveAccessibleName('长续航 PlayTime Plus');
    expect(screen.getByText('EQ均衡器暂时禁用')).toBeTruthy();
    await report(answer(GET_EFFECT + ANSWER, 0));
    expect(modeButton()).toHaveAccessibleName('经典 Classic');
    expect(screen.queryByText('EQ均衡器暂时禁用')).toBeNull();
  });
});

describe('TWS button', () => {
  test.each([
    [0, 1],
    [1, 0],
  ])('with the reported TWS status %s a press sends %s search', async (status, searches) => {
    const { speaker } = await connectOpen();
    await openHome();
    // The status and partner name take more than one frame, and each is delivered in its own act,
    // in the order the helper gives. With status 1 a partner is already there, so the press starts
    // no search.
    for (const frame of twsAnswers(status as 0 | 1, 'Mate')) act(() => speaker.notify(frame));
    await advance(50);
    speaker.clearWritten();
    fireEvent.press(screen.getByTestId('tws-button'));
    await advance(50);
    expect(codesWritten(speaker).filter((code) => code === TWS_SEARCH)).toHaveLength(searches);
    expect(screen.getByTestId('tws-button')).toHaveAccessibleName(
      status ? 'Mate TWS连接' : '暂无设备 TWS连接',
    );
  });
});

describe('the remembered stereo pair on the TWS button', () => {
  // Both stores live outside the rendered tree and survive an unmount, so a pair left here would
  // name the TWS button in later cases.
  afterEach(() => {
    useStereoPairsStore.setState({ pairs: [] });
    usePairRestoreStore.setState({ leaderId: null, phase: null });
  });

  test('says it is being restored, then shows the pair by its partner, or by the name the user gave it', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    // The pair must carry the connected session's own id as its leader: the TWS button looks up
    // the remembered pair and the restore phase for that speaker.
    const id = currentSession()!.state.id;
    const pair = { leaderId: id, leaderName: 'Pulse', partnerMac: '11:22:33:44:55:66', partnerName: 'Mate' };
    act(() => {
      useStereoPairsStore.getState().vRememberPair(pair);
      usePairRestoreStore.setState({ leaderId: id, phase: 'restoring' });
    });
    expect(screen.getByTestId('tws-button')).toHaveAccessibleName('暂无设备 正在恢复立体声组合…');
    for (const frame of twsAnswers(1, 'Mate')) act(() => speaker.notify(frame));
    act(() => usePairRestoreStore.setState({ phase: 'restored' }));
    await advance(50);
    // Under its default name ("Pulse + Mate") the pair shows its partner, as any pair does.
    expect(screen.getByTestId('tws-button')).toHaveAccessibleName('Mate TWS连接');
    // void drops the rename's return value, so act gets a plain synchronous callback and needs no
    // await.
    act(() => void useStereoPairsStore.getState().vRenamePair(id, '客厅'));
    expect(screen.getByTestId('tws-button')).toHaveAccessibleName('客厅 TWS连接');
    // Paired with another partner: that partner's name, not the remembered pair's.
    act(() => useStereoPairsStore.getState().vRememberPair({ ...pair, partnerMac: 'AA:BB:CC:DD:EE:FF' }));
    expect(screen.getByTestId('tws-button')).toHaveAccessibleName('Mate TWS连接');
  });
});

describe('overlay', () => {
  test('a volume report opens the volume panel at the reported volume for 3 s; other playback answers do not', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    act(() => speaker.notify(answer(0x1311, 1)));
    await advance(50);
    expect(screen.queryByTestId('volume-blur')).toBeNull();
    act(() => speaker.notify(answer(0x1316, 7)));
    await advance(50);
    expect(screen.getByTestId('volume-blur')).toBeTruthy();
    expect(screen.getByRole('slider', { name: '音量' }).props['aria-valuenow']).toBe(7);
    // With the 50 ms before it this is 2,950 ms after the report, still inside the 3 s; the next
    // 100 ms bring it to 3,050 and the panel has gone.
    await advance(2900);
    expect(screen.getByTestId('volume-blur')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('volume-blur')).toBeNull();
  });

  test('the power button shows the switch-off slider in place of the volume panel', async () => {
    await connectOpen();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: '关机' }));
    await advance(50);
    expect(screen.getByTestId('switch-off')).toBeTruthy();
    expect(screen.queryByTestId('volume-blur')).toBeNull();
  });
});

describe('the link', () => {
  // Right after the connect the manager counts a drop as a failed connect, later as a lost link.
  test.each([
    ['right after the connect', 0, '连接状态异常'],
    ['a while after the connect', 5000, '连接状态异常'],
  ])(
    'a link dropped %s shows the disabled tab: 未连接设备, %s, "—" and 连接设备',
    async (_when, after, linkText) => {
      const { speaker } = await connectOpen();
      await openHome();
      await advance(after);
      // Pairing and timer are filled in while the link is up, and checked, so that the "—" and
      // "暂无设备" after the drop prove the values were cleared and not just never set.
      for (const frame of twsAnswers(1, 'Mate')) act(() => speaker.notify(frame));
      // 600 s split into its two bytes, 600 >> 8 = 2 and 600 & 0xff = 88; 2 × 256 + 88 = 600,
      // shown as 00:10:00.
      act(() => speaker.notify(answer(SHUT_TIME + ANSWER, 600 >> 8, 600 & 0xff)));
      await advance(50);
      expect(screen.getByTestId('tws-button')).toHaveAccessibleName('Mate TWS连接');
      expect(screen.getByTestId('countdown-text')).toHaveTextContent('00:10:00');
      act(() => world.dropLink(speaker.id));
      await advance(100);
      expect(screen.getByText('未连接设备')).toBeTruthy();
      expect(within(screen.getByTestId('home-header')).getByText(linkText)).toBeTruthy();
      expect(screen.getByTestId('countdown-text')).toHaveTextContent('—');
      expect(screen.getByTestId('firmware-text')).toHaveTextContent('—');
      expect(screen.getByTestId('battery-line')).toHaveTextContent('—');
      expect(screen.getByTestId('tws-button')).toHaveAccessibleName('暂无设备 TWS连接');
      expectAllDisabled();
      fireEvent.press(screen.getByRole('button', { name: '连接设备' }));
      expect(router.push).toHaveBeenCalledWith('/');
    },
  );

  test('a switch-off by keyboard asks first; once the speaker went off the header says so', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: '关机' }));
    await advance(50);
    // Looks the slider up anew on each call. The second call comes after the cancelled question,
    // so it also fails if cancelling took the overlay down with it.
    const askToSwitchOff = () =>
      fireEvent(screen.getByRole('slider', { name: '滑动关机' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    // Both spies are in place before the switch-off, so a message shown at any point up to the end
    // is caught. Toast.show is checked for the failed-write text only, Toast.error for any call.
    const toast = jest.spyOn(Toast, 'show');
    const news = jest.spyOn(Toast, 'error');
    speaker.clearWritten();
    askToSwitchOff();
    // The question keeps the overlay up past its 3 s.
    await advance(4000);
    fireEvent.press(screen.getByText('取消'));
    await advance(50);
    expect(codesWritten(speaker)).not.toContain(SHUT_DOWN);
    askToSwitchOff();
    fireEvent.press(screen.getByText('确定'));
    await advance(500);
    expect(codesWritten(speaker)).toContain(SHUT_DOWN);
    expect(within(screen.getByTestId('home-header')).getByText('音箱已关机')).toBeTruthy();
    expect(screen.queryByText('连接状态异常')).toBeNull();
    // The speaker dropped the link as it went off: that is the switch-off taken, not a failed write.
    expect(toast).not.toHaveBeenCalledWith(zh.common.writeFailed);
    // A switch-off the user asked for is the user's own end of the link, not a loss to be told.
    await advance(3000);
    expect(news).not.toHaveBeenCalled();
    // Ending in "idle" matters as much as the silence: the manager has taken the drop as a
    // finished link, and the 3 s before this leave time for a loss message to appear.
    expect(useConnectionStore.getState().status).toBe('idle');
    toast.mockRestore();
    news.mockRestore();
  });

  test('a first start without any speaker shows the same disabled tab', async () => {
    // No link has come up in this run yet.
    useConnectionStore.setState({ status: 'idle', device: null, linkId: 0 });
    await openHome();
    expect(screen.getByText('未连接设备')).toBeTruthy();
    expect(within(screen.getByTestId('home-header')).getByText('未连接')).toBeTruthy();
    expect(screen.queryByText('连接状态异常')).toBeNull();
    expectAllDisabled();
    // The connect button is left out of expectAllDisabled on purpose: it is the one way forward
    // without a speaker and has to stay usable.
    expect(screen.getByRole('button', { name: '连接设备' })).toBeEnabled();
  });
});

/** Every control of the tab, presses and drags alike, is disabled, for screen readers too. */
function expectAllDisabled() {
  // The getBy and getAllBy lookups throw when nothing matches, so a control that vanishes fails
  // here as well as one that stays enabled. Add new controls of the tab to this list.
  const controls = [
    screen.getByRole('button', { name: '关机' }),
    screen.getByRole('button', { name: '声音' }),
    screen.getByRole('button', { name: '灯光' }),
    screen.getByTestId('sound-mode-button'),
    screen.getByTestId('tws-button'),
    screen.getByTestId('other-set-timer'),
    screen.getByRole('button', { name: '上一首' }),
    screen.getByRole('button', { name: '下一首' }),
    screen.getByRole('button', { name: '播放' }),
    ...screen.getAllByRole('tab'),
    ...screen.getAllByRole('adjustable'),
  ];
  for (const control of controls) {
    expect(control).toBeDisabled();
    // Some controls set aria-disabled, others accessibilityState. The second is read only when the
    // first is null or undefined; an explicit false is kept and fails, and so does a control with
    // neither.
    expect(control.props['aria-disabled'] ?? control.props.accessibilityState?.disabled).toBe(true);
  }
}

test('another speaker taking over the link shows nothing of the first: pairing, firmware, battery', async () => {
  const { speaker } = await connectOpen({ state: { firmwareVersion: '1.2.3' }, battery: 86 });
  await openHome();
  for (const frame of twsAnswers(1, 'Mate')) act(() => speaker.notify(frame));
  await advance(50);
  expect(screen.getByTestId('firmware-text')).toHaveTextContent('V1.2.3');
  expect(screen.getByText('86 %')).toBeTruthy();
  // The second speaker is connected with the first still linked and the tab still mounted, so its
  // values have to go by the change of session, with no drop or remount in between.
  await connectOther('scrambled');
  await advance(100);
  expect(screen.getByText('Other Speaker')).toBeTruthy();
  expect(screen.getByText('蓝牙连接正常')).toBeTruthy();
  expect(screen.getByTestId('tws-button')).toHaveAccessibleName('暂无设备 TWS连接');
  expect(screen.queryByText('V1.2.3')).toBeNull();
  expect(screen.queryByText('86 %')).toBeNull();
  // Undefined, not 0: the new session has had no battery report, and a number here would be the
  // first speaker's level carried over.
  expect(currentSession()?.state.battery).toBeUndefined();
  // Nor is the first speaker's level stored as the app's device summary ("device-storage").
  expect(useDeviceStore.getState().battery).not.toBe(86);
});

test('a link that comes back is asked for battery, timer, effect and version at once', async () => {
  const { speaker } = await connectOpen();
  await openHome();
  act(() => world.dropLink(speaker.id));
  await advance(100);
  speaker.clearWritten();
  const record = useScannedDevicestore.getState().vScannedDevicesMacObj[speaker.id];
  await act(async () => {
    // The promise is kept and awaited only after the clock has moved. Awaiting it straight away
    // would hang, since the connect waits on faked timers that nothing would advance.
    const outcome = connectionManager.connect(record);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe('connected');
  });
  await advance(100);
  expect(screen.getByText('蓝牙连接正常')).toBeTruthy();
  // arrayContaining ignores order and additional codes, so the reconnect may send other queries
  // too; these four just have to be among them.
  expect(codesWritten(speaker)).toEqual(expect.arrayContaining([BATTERY, SHUT_TIME, GET_EFFECT, FIRMWARE]));
});

describe('device picture', () => {
  const pictureName = () => String(screen.getByTestId('device-image').props.accessibilityLabel);

  test('taps cycle the four pictures and store the index; a new screen shows the stored one', async () => {
    await connectOpen();
    await openHome();
    const names = [pictureName()];
    for (let tap = 0; tap < 4; tap++) {
      fireEvent.press(screen.getByTestId('device-image'));
      await advance(10);
      names.push(pictureName());
    }
    expect(new Set(names.slice(0, 4)).size).toBe(4);
    // Five names from four taps: the first four must all differ, and the fifth must equal the
    // first, which shows the cycle wraps after exactly four.
    expect(names[4]).toBe(names[0]);
    fireEvent.press(screen.getByTestId('device-image'));
    await advance(10);
    // The four taps came back to index 0, so the fifth stores 1, as text. The new screen therefore
    // shows names[1].
    expect(await keyValueStorage.getItem(PICTURE_INDEX_KEY)).toBe('1');
    screen.unmount();
    await openHome();
    expect(pictureName()).toBe(names[1]);
  });

  test.each(['7', '-1', '1.5', '"2"', 'not json'])('a stored index %s shows picture 0', async (stored) => {
    await keyValueStorage.setItem(PICTURE_INDEX_KEY, '0');
    await openHome();
    // The valid index 0 is stored first to learn that picture's name, which the damaged value must
    // then lead to. The cases cover out of range, negative, fractional, a JSON string and text
    // that does not parse.
    const first = pictureName();
    screen.unmount();
    await keyValueStorage.setItem(PICTURE_INDEX_KEY, stored);
    await openHome();
    expect(pictureName()).toBe(first);
  });

  test('the sound button asks the speaker for its sound settings', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    // The comparison below is exact, so anything written by the connect or the render has to be
    // cleared first.
    speaker.clearWritten();
    fireEvent.press(screen.getByRole('button', { name: '声音' }));
    await advance(50);
    // Volume, treble and bass queries.
    expect(codesWritten(speaker)).toEqual([0x0317, 0x0516, 0x0515]);
  });

  test('the light button opens the light panel at the reported brightness and asks for the lights', async () => {
    const { speaker } = await connectOpen();
    await openHome();
    speaker.clearWritten();
    fireEvent.press(screen.getByRole('button', { name: '灯光' }));
    await advance(50);
    expect(codesWritten(speaker)).toEqual([0x0805]);
    expect(screen.getByRole('slider', { name: '灯光亮度' }).props['aria-valuenow']).toBe(10);
    // Light and volume share the overlay: the light panel's slider takes the place of the volume
    // one.
    expect(screen.queryByRole('slider', { name: '音量' })).toBeNull();
    expect(screen.getByRole('switch', { name: '灯光开关' })).toBeTruthy();
  });

  test('on a speaker without lights the light button is dimmed with its hint and sends nothing', async () => {
    const { speaker } = await connectOpen();
    // Set before the render and spread over the present capabilities, so brightness alone is
    // switched off and the other controls stay as they are on the open speaker.
    act(() =>
      useSessionStore.setState({
        capabilities: { ...useSessionStore.getState().capabilities, brightness: false },
      }),
    );
    await openHome();
    speaker.clearWritten();
    const button = screen.getByRole('button', { name: '灯光' });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityHint).toBe('此音箱不支持');
    fireEvent.press(button);
    await advance(50);
    expect(framesOf(speaker)).toEqual([]);
    expect(screen.queryByTestId('home-overlay')).toBeNull();
  });
});

describe('controls the connected speaker cannot do', () => {
  test.each(['library', 'scrambled'] as const)(
    'the %s speaker shows them dimmed with a hint',
    async (kind) => {
      await connectOther(kind);
      await openHome();
      for (const control of [
        screen.getByTestId('sound-mode-button'),
        screen.getByRole('button', { name: '关机' }),
      ])
        expect(control).toBeDisabled();
      expect(screen.getByTestId('other-set-timer')).toBeDisabled();
      expect(screen.getAllByText('此音箱不支持').length).toBeGreaterThan(0);
      // No firmware version is known for these speakers, and the tile shows the same "—" as
      // without a link.
      expect(screen.getByTestId('firmware-text')).toHaveTextContent('—');
    },
  );

  test('the open speaker has them all', async () => {
    await connectOpen();
    await openHome();
    expect(screen.getByTestId('sound-mode-button')).toBeEnabled();
    expect(screen.getByRole('button', { name: '关机' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '灯光' })).toBeEnabled();
    expect(screen.getByTestId('other-set-timer')).toBeEnabled();
    expect(screen.queryByText('此音箱不支持')).toBeNull();
    expect(screen.queryByTestId('battery-unavailable')).toBeNull();
  });
});

test('the pinned header lifts once the page is under it; the bottom edge fades while more lies below', async () => {
  // No speaker is connected here: the page scrolls and shades the same way without one, although
  // its controls are disabled.
  await openHome();
  // A page of 1400 in a viewport of 600: its end shows from 800 on.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 1400 },
      },
    });
  const shown = (id: string) => screen.queryByTestId(id) !== null;
  // Before any scroll event the header lies flat and the fade is shown, so the starting state
  // already assumes that more lies below.
  expect([shown('home-header-shade'), shown('home-scroll-fade')]).toEqual([false, true]);
  // The end is reached at 1400 − 600 = 800, where the fade goes, while a single pixel lifts the
  // header. The last row returns to 0 to show that both changes are undone.
  for (const [y, lifted, fade] of [
    [1, true, true],
    [400, true, true],
    [800, true, false],
    [0, false, true],
  ] as const) {
    scrollTo(y);
    expect({ y, lifted: shown('home-header-shade'), fade: shown('home-scroll-fade') }).toEqual({
      y,
      lifted,
      fade,
    });
  }
});
