/*
 * Exercises the radio panel against simulated speakers, checking the frames written, the session's
 * radio state and what the screen shows. A test connects a speaker before it renders, then
 * advances time so that writes and answers can pass through. Most expectations depend on that
 * order, because the panel shows reported values rather than the pressed ones. The last table
 * checks the scan progress calculation on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance, connectSpeaker, framesOf, withFreshWorld } from '@/components/panels/testWorld';
import { currentSession, get_vAdapter, RADIO_SCAN_TIMEOUT_MS, stdConstModule, vMsgLog } from '@/sdk';

import { RadioPanel } from './RadioPanel';
import { scanProgress } from './radioText';

// Registered at file level, so it applies to the tests below rather than to a single one.
withFreshWorld();

/**
 * Reads the session anew on each call, so an assertion sees the state after the latest report.
 */
const radio = () => currentSession()?.state.radio;
/**
 * Finds buttons by accessible name, not by visible text: the step button reads "+0.1" but is named
 * 频率增加. Stations have the radio role, so they are pressed directly.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Whether the station of that name is the one marked tuned, and the only one. */
const tuned = (name: string) =>
  screen.queryByRole('radio', { name, checked: true }) !== null &&
  screen.queryAllByRole('radio', { checked: true }).length === 1;

test('the open speaker: frequency and band, a step, an auto scan with progress, a found station tuned', async () => {
  const speaker = await connectSpeaker('open');
  render(<RadioPanel />);
  await advance(100);
  // These two frames come from the refresh the panel makes when it mounts.
  expect(framesOf(speaker)).toEqual(['AB 07 11 EF', 'AB 07 12 EF']);
  expect(screen.getByText('100.0 MHz')).toBeTruthy();
  expect(screen.getByText('87.5 – 108.0 MHz')).toBeTruthy();
  expect(screen.getByText('暂无电台，请自动搜台')).toBeTruthy();

  // Clearing the log here lets the next expectation list just the frames of the step that follows.
  speaker.clearWritten();
  press('频率增加');
  await advance(100);
  expect(framesOf(speaker)).toEqual(['AB 07 03 EF']);
  expect(screen.getByText('100.1 MHz')).toBeTruthy();

  speaker.clearWritten();
  press('自动搜台');
  // Short enough to land in the middle of the scan, while the progress bar is still up.
  await advance(400);
  expect(framesOf(speaker)).toEqual(['AB 07 07 EF']);
  // A fifth of the way through the band the speaker tells 91.6 MHz.
  const bar = screen.getByRole('progressbar', { name: '正在搜台' });
  // (91.6 − 87.5) / (108 − 87.5) = 4.1 / 20.5 = 0.2, shown as 20.
  expect(bar.props['aria-valuenow']).toBe(20);
  await advance(1500);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The speaker lists its stations in tenths; they show in MHz, and it tuned to the first.
  expect(radio()?.stations).toEqual([88.1, 92.5, 97.1, 101.2, 104.6]);
  expect(tuned('88.1 MHz')).toBe(true);

  speaker.clearWritten();
  fireEvent.press(screen.getByRole('radio', { name: '97.1 MHz' }));
  await advance(100);
  // The frequency travels in tenths of a MHz, high byte first: 97.1 becomes 971, which is 03 CB in
  // hex.
  expect(framesOf(speaker)).toEqual(['AB 07 02 03 CB EF']);
  expect(tuned('97.1 MHz')).toBe(true);

  // The next station is taken from the list found above, where 101.2 follows 97.1.
  press('下一台');
  await advance(100);
  expect(tuned('101.2 MHz')).toBe(true);
});

test.each([
  ['library', true],
  ['scrambled', false],
] as const)('the %s speaker tunes; a station list only where it lists stations (%s)', async (kind, lists) => {
  await connectSpeaker(kind);
  render(<RadioPanel />);
  await advance(100);
  // The starting frequency differs by speaker, so the step is measured against whatever was
  // reported first.
  const before = radio()?.frequency;
  expect(before).toBeDefined();
  press('频率增加');
  await advance(100);
  // Compared approximately, since adding 0.1 in floating point need not give an exact decimal.
  expect(radio()?.frequency).toBeCloseTo((before ?? 0) + 0.1, 5);
  expect(screen.queryByRole('button', { name: '自动搜台' }) !== null).toBe(lists);
  // The scrambled speaker offers no scan button, so the rest applies to the library speaker alone.
  if (!lists) return;
  press('自动搜台');
  await advance(200);
  expect(radio()?.stations?.length).toBeGreaterThan(0);
  expect(screen.getAllByRole('radio').length).toBe(radio()?.stations?.length);
});

test('a scan the speaker did not take shows nothing; one whose stations never come ends after a while', async () => {
  const speaker = await connectSpeaker('open');
  render(<RadioPanel />);
  await advance(100);
  // Affects one write: the first scan press fails, and the second, made just after, goes through.
  speaker.failNextWrite();
  press('自动搜台');
  await advance(100);
  expect(screen.queryByRole('progressbar')).toBeNull();
  press('自动搜台');
  await advance(100);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // The speaker's scan is stopped before it lists anything.
  act(() => void get_vAdapter()?.aFmScanEnd());
  // 100 ms have already passed since the press, so this stops 200 ms short of the timeout; the 300
  // ms after it end 100 ms past it.
  await advance(RADIO_SCAN_TIMEOUT_MS - 300);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await advance(300);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('button', { name: '自动搜台' })).toBeTruthy();
});

test('reports outside the band are refused; stations outside the reported band are left out', async () => {
  await connectSpeaker('scrambled');
  render(<RadioPanel />);
  await advance(100);
  const publish = (record: object) => act(() => vMsgLog.publishBleRespTopic(stdConstModule.fm, record));
  publish({ now_freq: 100, freq_min: 87.5, freq_max: 108 });
  // Neither 5000 MHz nor 500.0 MHz, if read as tenths, lies in the band, so the earlier 100 must
  // stay.
  publish({ now_freq: 5000 });
  expect(radio()?.frequency).toBe(100);
  // 1012 is taken as tenths and gives 101.2, 88.1 is already in MHz, 120 fits the band in neither
  // unit, and 'x' is no number. The result comes out in ascending order, not in the order
  // reported.
  publish({ found: [{ freq: 1012 }, { freq: 120 }, { freq: 88.1 }, { freq: 'x' }] });
  expect(radio()?.stations).toEqual([88.1, 101.2]);
});

// Covers an unknown frequency, the band's lower edge, its middle (10.25 / 20.5 = 0.5) and a value
// above the band, which is capped at 1.
test.each([
  [undefined, 0],
  [87.5, 0],
  [97.75, 0.5],
  [120, 1],
])('scan progress at %s MHz is %f', (frequency, share) => {
  expect(scanProgress(frequency, 87.5, 108)).toBeCloseTo(share, 5);
});
