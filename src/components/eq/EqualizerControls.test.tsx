/*
 * Drives the rendered equaliser controls against a test speaker and checks what is shown, what the
 * store keeps and which frames go out. Edits are made through the accessibility action, which uses
 * the same commit timer as a finger's drag but needs no gesture. Waits are chosen against
 * COMMIT_DELAY_MS: a shorter one leaves an edit pending, a longer one lets it commit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance, connectSpeaker, framesOf, withFreshWorld } from '@/components/panels/testWorld';
import { noCapabilities, useSessionStore } from '@/sdk';
import { useEqDataStore } from '@/sdk/stores';
import { zh } from '@/shell/i18n/zh';
import { Toast } from '@/shell/toast';

import { COMMIT_DELAY_MS } from './EqCurveEditor';
import { EqualizerControls } from './EqualizerControls';
import { useEqualizerStore } from './useEqualizerStore';

withFreshWorld(() => {
  useEqualizerStore.getState().reset();
  useEqDataStore.getState().vResetEqData();
});

/**
 * Reads the value reported to screen readers, which is React state: it follows steps, commits and
 * new records, not each movement of a finger.
 */
const gainsShown = () => screen.getAllByRole('adjustable').map((point) => point.props.accessibilityValue.now);
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState.selected)
    .map((tab) => tab.props.accessibilityLabel);
const increment = (point: ReturnType<typeof screen.getAllByRole>[number]) =>
  fireEvent(point, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });

test.each([
  ['takes a whole curve', 'whole', true],
  ['takes single bands', 'bands', true],
  ['takes no curve', 'none', false],
] as const)('a speaker that %s gets the controls that fit', (_case, eqCurve, controls) => {
  act(() =>
    useSessionStore.setState({
      state: { id: 'AA', name: 'Test', linkId: 1, volumeRange: { min: 0, max: 30 } },
      capabilities: { ...noCapabilities, eqCurve },
    }),
  );
  render(<EqualizerControls />);
  // Five bands and six presets when a curve can be set; with 'none' the thumbnail takes the
  // editor's place and has no adjustable points.
  expect(screen.queryAllByRole('adjustable')).toHaveLength(controls ? 5 : 0);
  expect(screen.queryAllByRole('tab')).toHaveLength(controls ? 6 : 0);
  expect(screen.queryByText(zh.eq.unavailable) !== null).toBe(!controls);
  act(() => useSessionStore.setState({ state: null, capabilities: noCapabilities }));
});

test.each([
  ['without a speaker', false],
  ['while blocked', true],
])('%s neither the presets nor the points take input', async (_case, connected) => {
  const speaker = connected ? await connectSpeaker('open') : undefined;
  render(<EqualizerControls blocked={connected} />);
  for (const preset of screen.getAllByRole('tab')) expect(preset).toBeDisabled();
  for (const point of screen.getAllByRole('adjustable')) {
    expect(point).toBeDisabled();
    increment(point);
  }
  // Twice the commit delay, so a step that had slipped past the disabled check would have been
  // sent by now and would show up in the frames.
  await advance(COMMIT_DELAY_MS * 2);
  if (speaker) expect(framesOf(speaker)).toEqual([]);
});

test('a preset pressed while an edit still settles wins: the edit is kept as the custom curve, then the preset is sent and selected', async () => {
  const speaker = await connectSpeaker('open');
  render(<EqualizerControls />);
  await advance(50);
  const oneK = screen.getAllByRole('adjustable')[2];
  // Each step builds on the shared gains rather than on the last render, so five in a row take 1K
  // from 50 to 55 (0x37 in the frame). Each also restarts the commit timer, so the edit is still
  // pending when the preset is pressed.
  for (let i = 0; i < 5; i++) increment(oneK);
  fireEvent.press(screen.getByRole('tab', { name: '流行' }));
  await advance(COMMIT_DELAY_MS * 5);
  expect(selected()).toEqual(['流行']);
  expect(gainsShown()).toEqual([75, 35, 20, 45, 80]);
  // Both curves reached the speaker whole (EQ_SET_ALL_GAIN), the edit first.
  expect(framesOf(speaker)).toEqual(['AB 05 17 32 32 37 32 32 EF', 'AB 05 17 4B 23 14 2D 50 EF']);
  // The stored curve is the edit, with 1K at 55, although the chart now shows the preset's 20
  // there.
  expect(useEqDataStore.getState().vGetAllEq().freq).toEqual({
    '100': 50,
    '300': 50,
    '1K': 55,
    '3K': 50,
    '10K': 50,
  });
});

test('a preset the speaker refuses leaves the previous one selected and says so', async () => {
  const speaker = await connectSpeaker('open');
  const toast = jest.spyOn(Toast, 'show');
  render(<EqualizerControls />);
  fireEvent.press(screen.getByRole('tab', { name: '摇滚' }));
  await advance(100);
  expect(selected()).toEqual(['摇滚']);
  // Armed after the first preset has gone through, so the refusal hits the second one and there is
  // an earlier selection to fall back to.
  speaker.failNextWrite();
  fireEvent.press(screen.getByRole('tab', { name: '流行' }));
  await advance(100);
  expect(selected()).toEqual(['摇滚']);
  expect(gainsShown()).toEqual([65, 40, 50, 75, 85]);
  expect(toast).toHaveBeenCalledWith('发送失败，请重试');
  toast.mockRestore();
});

test('a curve the speaker reports moves the points and selects its preset, but waits for an edit in progress', async () => {
  const speaker = await connectSpeaker('open');
  render(<EqualizerControls />);
  // The five gains sit in band order between the three leading bytes and the closing 0xef. These
  // match no preset, so the custom tab is selected; the next report carries a preset's exact gains
  // and selects that preset.
  act(() => speaker.notify([0xab, 0x15, 0x17, 90, 20, 50, 20, 90, 0xef]));
  await advance(50);
  expect(gainsShown()).toEqual([90, 20, 50, 20, 90]);
  expect(selected()).toEqual(['自定义']);
  act(() => speaker.notify([0xab, 0x15, 0x17, 75, 35, 20, 45, 80, 0xef]));
  await advance(50);
  expect(selected()).toEqual(['流行']);

  // An edit of the 1K band still settling: a report does not move the point under it.
  const oneK = screen.getAllByRole('adjustable')[2];
  increment(oneK);
  act(() => speaker.notify([0xab, 0x15, 0x17, 50, 50, 50, 50, 50, 0xef]));
  // 20 ms is well inside the 200 ms delay, so the step from 20 to 21 is still pending and the
  // editor leaves its points alone despite the new record.
  await advance(20);
  expect(gainsShown()[2]).toBe(21);
  await advance(COMMIT_DELAY_MS * 2);
  // The edit was built on the reported curve and the speaker took it.
  expect(gainsShown()).toEqual([50, 50, 21, 50, 50]);
});
