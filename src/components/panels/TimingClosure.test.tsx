/*
 * Tests the shutdown timer sheet against a speaker from the test world. Each test connects the
 * speaker before rendering, since the rows are enabled only when the timer control is ready, and
 * awaits advance after a press so the asynchronous write can finish. Outcomes are read in three
 * places: the frames written, the seconds left in the session and the row that is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { currentSession } from '@/sdk';

import { advance, connectSpeaker, framesOf, withFreshWorld } from './testWorld';
import { TimingClosure } from './TimingClosure';

function renderSheet(showModal = true) {
  const props = { hidModal: jest.fn() };
  const view = render(<TimingClosure showModal={showModal} {...props} />);
  // Passes the same hidModal mock to the same mounted component, so both its call count and the
  // chosen row carry over.
  const rerender = (shown: boolean) => view.rerender(<TimingClosure showModal={shown} {...props} />);
  return { ...props, rerender };
}
const row = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The query form returns an empty list when no row is checked, where getAllByRole would throw.
 */
const marked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((element) => element.props.accessibilityLabel);
/**
 * Undefined means no session or no timer value in it, which differs from the 0 left by a cancel.
 */
const left = () => currentSession()?.state.shutdownSeconds;

withFreshWorld();

test('each choice is sent and, once the speaker took it, counts down in the session; the mark moves to the chosen row', async () => {
  const speaker = await connectSpeaker('open');
  const { hidModal } = renderSheet();
  fireEvent.press(row('1分钟'));
  await advance(20);
  fireEvent.press(row('1小时'));
  await advance(20);
  fireEvent.press(row('2小时'));
  await advance(20);
  // The fourth byte is the minutes in hex: 1 is 01, 60 is 3C and 120 is 78.
  expect(framesOf(speaker)).toEqual(['AB 01 17 01 EF', 'AB 01 17 3C EF', 'AB 01 17 78 EF']);
  // The session holds seconds, so 120 minutes give 7200: the last choice replaces the earlier ones
  // and does not add to them.
  expect(left()).toBe(120 * 60);
  expect(hidModal).not.toHaveBeenCalled();
  expect(marked()).toEqual(['2小时']);
});

test('取消定时 sends 0, clears the mark and hides the sheet, also with nothing chosen', async () => {
  const speaker = await connectSpeaker('open');
  const { hidModal } = renderSheet();
  fireEvent.press(screen.getByRole('button', { name: '取消定时' }));
  await advance(20);
  fireEvent.press(row('10分钟'));
  await advance(20);
  expect(marked()).toEqual(['10分钟']);
  fireEvent.press(screen.getByRole('button', { name: '取消定时' }));
  await advance(50);
  expect(framesOf(speaker)).toEqual(['AB 01 17 00 EF', 'AB 01 17 0A EF', 'AB 01 17 00 EF']);
  // One call for each cancel. The mock hides nothing, which is why the row could be pressed
  // between them.
  expect(hidModal).toHaveBeenCalledTimes(2);
  expect(left()).toBe(0);
  expect(marked()).toEqual([]);
});

test('a choice the speaker refuses marks nothing and starts no countdown', async () => {
  const speaker = await connectSpeaker('open');
  renderSheet();
  // Must be set before the press, as it applies to the next write.
  speaker.failNextWrite();
  fireEvent.press(row('30分钟'));
  await advance(50);
  expect(marked()).toEqual([]);
  // Accepts both an unset timer and one at 0, since either means that nothing is counting down.
  expect(left() ?? 0).toBe(0);
});

test('closing by the backdrop keeps the mark for the next opening', async () => {
  await connectSpeaker('open');
  const { hidModal, rerender } = renderSheet();
  fireEvent.press(row('30分钟'));
  await advance(20);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(hidModal).toHaveBeenCalledTimes(1);
  // Only the prop changes here. The mark lives in component state, so a real unmount would lose
  // it.
  rerender(false);
  rerender(true);
  expect(marked()).toEqual(['30分钟']);
});

test.each(['library', 'scrambled'] as const)(
  'a %s speaker, whose protocol has no shutdown timer, gets the rows as unavailable and nothing is sent',
  async (kind) => {
    const speaker = await connectSpeaker(kind);
    renderSheet();
    expect(screen.getAllByRole('radio', { disabled: true })).toHaveLength(5);
    fireEvent.press(row('1小时'));
    await advance(50);
    // Undefined rather than 0: the refused press never gave this session a timer value.
    expect(left()).toBeUndefined();
    expect(screen.queryByRole('button', { name: '取消定时' })).toBeNull();
    expect(screen.getByText('该音箱不支持定时关机')).toBeTruthy();
    expect(framesOf(speaker)).toEqual([]);
  },
);
