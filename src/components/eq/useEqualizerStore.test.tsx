/*
 * Exercises the equaliser store against a recording send function, then the label rule and the
 * preset selector. Each test gets a new store, while the custom curve lives in the shared
 * `useEqDataStore`, which has to be reset in between. No speaker is connected, so an edit starts
 * from the flat curve or from an earlier edit still under way. Timers are fake, so a curve held
 * back by the throttle leaves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useEqDataStore } from '@/sdk/stores';

import { EqPresetSelector } from './EqPresetSelector';
import { EQ_PRESETS, type EqCurve } from './presets';
import { createEqualizerStore, selectedLabelOf } from './useEqualizerStore';

/**
 * Works for labels with a built-in curve; the custom entry has none, and the assertion would hide
 * the undefined.
 */
const curveOf = (label: string) => EQ_PRESETS.find((p) => p.label === label)!.curve!;
const gains = (c: EqCurve) => [c['100'], c['300'], c['1K'], c['3K'], c['10K']];

let sent: number[][];
let store: ReturnType<typeof createEqualizerStore>;
/** Whether the speaker takes the curves sent. */
let speakerTakes: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  speakerTakes = true;
  // The curve is recorded before the promise settles, so refused curves appear in `sent` too.
  store = createEqualizerStore((curve) => {
    sent.push(gains(curve));
    return Promise.resolve(speakerTakes);
  });
  useEqDataStore.getState().vResetEqData();
});
afterEach(() => jest.useRealTimers());

// The store calls the send function before its first await, so both curves are recorded without
// awaiting either call.
test('a preset is sent whole at once; the custom entry sends the stored curve', () => {
  void store.getState().SetEqualizerStyle('pop', 0);
  void store.getState().SetEqualizerStyle('custom', 5);
  expect(sent).toEqual([
    [75, 35, 20, 45, 80],
    [50, 50, 50, 50, 50],
  ]);
});

test('a committed drag edits the curve on show, stores it as the custom curve and sends only it', () => {
  useEqDataStore.getState().vSetEqData({ freq: { '100': 10, '300': 10, '1K': 10, '3K': 10, '10K': 10 } });
  // No speaker has reported a curve here: the edit starts from the flat curve the chart draws.
  store.getState().SetEqualizerFrequency('1K', 70);
  // The stored gains of 10 must not show up here: only the 1K band differs from flat.
  expect(sent).toEqual([[50, 50, 70, 50, 50]]);
  expect(gains(useEqDataStore.getState().vGetAllEq().freq as EqCurve)).toEqual([50, 50, 70, 50, 50]);
  // Later the custom entry brings the edited curve back.
  void store.getState().SetEqualizerStyle('classic', 3);
  void store.getState().SetEqualizerStyle('custom', 5);
  expect(sent.at(-1)).toEqual([50, 50, 70, 50, 50]);
});

// `refusals` only grows on a failed send; the later success leaves it at 1 rather than clearing
// it.
test('a curve the speaker did not take counts as refused, so the chart goes back to the speaker curve', async () => {
  speakerTakes = false;
  expect(await store.getState().SetEqualizerStyle('pop', 0)).toBe(false);
  expect(store.getState().refusals).toBe(1);
  speakerTakes = true;
  expect(await store.getState().SetEqualizerStyle('pop', 0)).toBe(true);
  expect(store.getState().refusals).toBe(1);
});

// The custom flag is checked before the presets are compared, so the pop curve with the flag set
// stays custom. Without the flag all five gains must match: rock has 50 at 1K, so 51 there is
// already custom.
test.each([
  ['a preset curve', 'rock', curveOf('rock'), false],
  ['any other curve', 'custom', { ...curveOf('rock'), '1K': 51 }, false],
  ['the user own custom curve equal to a preset', 'custom', curveOf('pop'), true],
  ['no curve yet', '', undefined, false],
] as const)('the speaker reporting %s selects "%s"', (_case, label, curve, custom) => {
  expect(selectedLabelOf(curve, custom)).toBe(label);
});

// The second edit builds on the first, still unsettled curve, which is why 60 survives in the 100
// band. It comes at 40 ms, so 60 ms more reach the end of the window.
test('two commits within 100 ms: the first curve at once, the second at the end of the window', () => {
  store.getState().SetEqualizerFrequency('100', 60);
  jest.advanceTimersByTime(40);
  store.getState().SetEqualizerFrequency('10K', 30);
  expect(sent).toEqual([[60, 50, 50, 50, 50]]);
  jest.advanceTimersByTime(60);
  expect(sent).toEqual([
    [60, 50, 50, 50, 50],
    [60, 50, 50, 50, 30],
  ]);
});

// 60 leaves at once and 61 waits. The preset cancels the waiting curve, and the 500 ms give it
// ample time to appear if it had not been dropped.
test('a preset pressed while a dragged curve waits for its window is not replaced by that curve', () => {
  store.getState().SetEqualizerFrequency('100', 60);
  store.getState().SetEqualizerFrequency('100', 61);
  void store.getState().SetEqualizerStyle('pop', 0);
  jest.advanceTimersByTime(500);
  expect(sent).toEqual([
    [60, 50, 50, 50, 50],
    [75, 35, 20, 45, 80],
  ]);
});

// Both checks come before the store is written, so neither the stored curve nor the throttle sees
// the bad commit.
test.each([
  ['an unknown band', '2K', 60],
  ['a gain that is not a number', '1K', Number.NaN],
])('a commit with %s is refused and changes nothing', (_, band, value) => {
  store.getState().SetEqualizerFrequency(band, value);
  jest.advanceTimersByTime(200);
  expect(sent).toEqual([]);
  expect(gains(useEqDataStore.getState().vGetAllEq().freq as EqCurve)).toEqual([50, 50, 50, 50, 50]);
});

// 140 is limited to 100, -5 to 0, and 33.6 rounds to 34; the NaN at 3K and the absent 10K both
// become 50.
test('a stored custom curve with bad gains is repaired before it is shown or sent', () => {
  useEqDataStore.getState().vSetEqData({ freq: { '100': 140, '300': -5, '1K': 33.6, '3K': Number.NaN } });
  void store.getState().SetEqualizerStyle('custom', 5);
  expect(sent).toEqual([[100, 0, 34, 50, 50]]);
});

// The order is that of `EQ_PRESETS`, not of the preset indexes: rock is the third tab although its
// index is 1.
test('the selector shows the six labels in order and marks the selected one', () => {
  const onOptionPress = jest.fn();
  render(<EqPresetSelector selectedLabel="rock" onOptionPress={onOptionPress} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
    '经典',
    '流行',
    '摇滚',
    '古典',
    '爵士',
    '自定义',
  ]);
  expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
    false,
    false,
    true,
    false,
    false,
    false,
  ]);
  act(() => fireEvent.press(screen.getByLabelText('爵士')));
  expect(onOptionPress).toHaveBeenCalledWith('jazz', 4);
});
