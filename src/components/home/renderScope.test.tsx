/*
 * Checks that a report from a simulated speaker re-renders just the components that show the
 * changed value. Each case connects a speaker, renders a screen with a log of component renders,
 * empties that log, triggers one change and then compares the logged names with the expected ones.
 * Time is moved by hand with `advance`, since the suite runs on fake timers.
 */
import { act, screen, within } from '@testing-library/react-native';

import { DeviceScreen } from '@/components/device/DeviceScreen';
import { renderWithRenderLog } from '@/components/testing/renderLog';
import type { VirtualSpeaker } from '@/simulator';

import { advance, answer, connectOpen, withFreshHome } from './homeTesting';
import { HomeScreen } from './HomeScreen';

// The player bar's song name links to the song detail screen; no navigation runs in these suites.
// The device tab renders as the tab in front.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useIsFocused: () => true,
  // Effects registered for screen focus do not run in this suite.
  useFocusEffect: () => undefined,
}));

// Called at the top level because it registers the hooks that reset the shared stores and storage
// around each test.
withFreshHome();

/**
 * `answer` splits a code into two bytes, so a battery report of 64 goes out as AB 11 05 40 EF.
 */
const BATTERY_ANSWER = 0x1105;
const SHUT_TIME_ANSWER = 0x1118;
const VOLUME_ANSWER = 0x1316;

/** The control tab's pieces; a report re-renders only those that show what it changed. */
const PIECES = [
  'HomeScreen',
  'Tap',
  'Device',
  'BatteryGauge',
  'BatteryLine',
  'SoundModePanel',
  'EqSection',
  'EqualizerControls',
  'MoreFunctions',
  'OtherSet',
  'PlayerBar',
  'TWSmode',
  'TimingClosure',
];

/**
 * getByRole throws when there is no such slider, so reading the value also proves that the volume
 * panel is showing.
 */
const slider = () => screen.getByRole('slider', { name: '音量' }).props['aria-valuenow'];

describe('a report re-renders only what shows the value it changed', () => {
  test.each<{
    report: string;
    before?: (speaker: VirtualSpeaker) => Promise<void>;
    act: (speaker: VirtualSpeaker) => Promise<void>;
    shown: () => void;
    renders: string[];
  }>([
    {
      report: 'a battery report',
      act: async (speaker) => {
        act(() => speaker.notify(answer(BATTERY_ANSWER, 64)));
        await advance(20);
      },
      shown: () => expect(screen.getByText('64 %')).toBeTruthy(),
      renders: ['BatteryGauge', 'BatteryLine'],
    },
    {
      report: 'a tick of the shutdown countdown',
      before: async (speaker) => {
        act(() => speaker.notify(answer(SHUT_TIME_ANSWER, 0, 125)));
        await advance(20);
      },
      // No frame is sent here; the passing second alone has to move the countdown.
      act: () => advance(1000),
      // 125 s less one tick is 124 s, which is 2 minutes and 4 seconds.
      shown: () => expect(screen.getByTestId('countdown-text')).toHaveTextContent('00:02:04'),
      renders: ['OtherSet'],
    },
    {
      report: 'a volume report while the volume panel shows',
      // Opens the panel with a first report, so the measured one merely changes the value in a
      // panel that is already there.
      before: async (speaker) => {
        act(() => speaker.notify(answer(VOLUME_ANSWER, 7)));
        await advance(20);
      },
      act: async (speaker) => {
        act(() => speaker.notify(answer(VOLUME_ANSWER, 9)));
        await advance(20);
      },
      shown: () => expect(slider()).toBe(9),
      renders: [],
    },
    {
      report: 'a volume report that opens the volume panel',
      act: async (speaker) => {
        act(() => speaker.notify(answer(VOLUME_ANSWER, 7)));
        await advance(20);
      },
      shown: () => expect(slider()).toBe(7),
      // The overlay's own piece shows the panel; the screen and its pieces stay as they were.
      renders: ['HomeOverlay', 'VolumeBlur'],
    },
  ])('$report', async ({ before, act: report, shown, renders }) => {
    // Starts at 30 so that the later report of 64 is a real change.
    const { speaker } = await connectOpen({ battery: 30 });
    const view = renderWithRenderLog(<HomeScreen />);
    await advance(200);
    await before?.(speaker);
    // Drops the renders from mounting and from `before`; otherwise they would count against the
    // report.
    view.take();
    await report(speaker);
    // Run before the log is judged: it proves the report reached the screen, so an empty list of
    // renders cannot pass just because nothing happened.
    shown();
    const rendered = view.take();
    for (const piece of renders) expect(rendered).toContain(piece);
    // Filtering to names makes a failure list the offending pieces. Components outside PIECES,
    // such as HomeBattery or HomeOverlay, may re-render without failing here, and a renamed
    // component has to be renamed in PIECES too or it is no longer watched.
    expect(PIECES.filter((piece) => !renders.includes(piece) && rendered.includes(piece))).toEqual([]);
  });
});

describe("the device tab's connected card", () => {
  test('a battery report re-renders the level on the card, not the card or the list', async () => {
    const { speaker } = await connectOpen({ battery: 30 });
    const view = renderWithRenderLog(<DeviceScreen />);
    await advance(1000);
    // A function, so each check queries the card afresh.
    const card = () => within(screen.getByTestId(`device-card-${speaker.id}`));
    expect(card().getByTestId('card-battery')).toHaveTextContent('30%');
    view.take();
    act(() => speaker.notify(answer(BATTERY_ANSWER, 64)));
    await advance(20);
    // The level the speaker reported, not the one it advertised.
    expect(card().getByTestId('card-battery')).toHaveTextContent('64%');
    const rendered = view.take();
    // The level must be drawn by its own component, while the screen, the card and CustomProgress
    // stay out of the log.
    expect(rendered).toContain('CardBattery');
    expect(
      rendered.filter((name) => ['DeviceScreen', 'DeviceCard', 'CustomProgress'].includes(name)),
    ).toEqual([]);
  });
});
