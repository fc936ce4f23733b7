/*
 * Renders the equaliser section against a mocked adapter facade and checks which controls a
 * speaker gets, that blocking stops input, and how a settling edit is ordered against a preset
 * press. Each test sets the supported operations before rendering, because the section picks its
 * route while it renders. Fake timers let the tests step past the editor's settling delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useEqDataStore } from '@/sdk/stores';

import { COMMIT_DELAY_MS } from './EqCurveEditor';

import { EQ_UNAVAILABLE_TEXT, EqualizerControls } from './EqualizerControls';
import { useEqualizerStore } from './useEqualizerStore';

// The section asks the current adapter facade what the speaker takes; each test sets that answer.
let mockSupported: string[] = [];
const mockSent: unknown[] = [];
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// start with `mock`. Both are read inside the methods, at call time, so they are initialised by
// then and a reassigned `mockSupported` is seen.
jest.mock('@/sdk/facade', () => ({
  get_vAdapter: () => ({
    supports: (op: string) => mockSupported.includes(op),
    aSetEQAllGain: (curve: unknown) => mockSent.push(curve),
  }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockSent.length = 0;
  useEqualizerStore.getState().reset();
});
afterEach(() => jest.useRealTimers());

test.each([
  { supported: ['aSetEQAllGain', 'aSetEq'], controls: true },
  { supported: ['aSetEq'], controls: true },
  { supported: [], controls: false },
])('a speaker taking $supported gets the controls: $controls', ({ supported: ops, controls }) => {
  mockSupported = ops;
  render(<EqualizerControls />);
  expect(screen.queryAllByRole('adjustable')).toHaveLength(controls ? 5 : 0);
  expect(screen.queryAllByRole('tab')).toHaveLength(controls ? 6 : 0);
  expect(screen.queryByText(EQ_UNAVAILABLE_TEXT) !== null).toBe(!controls);
});

test('while blocked neither the presets nor the points take input', () => {
  mockSupported = ['aSetEQAllGain'];
  render(<EqualizerControls blocked />);
  for (const preset of screen.getAllByRole('tab')) expect(preset).toBeDisabled();
  for (const point of screen.getAllByRole('adjustable')) {
    expect(point).toBeDisabled();
    fireEvent(point, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
  // Without this wait, an increment that got through would still be settling, and the label check
  // would pass regardless.
  act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
  expect(useEqualizerStore.getState().selectedLabel).toBe('经典');
});

test('a preset pressed while an edit still settles wins: the edit is kept as the custom curve, then the preset is sent and selected', () => {
  mockSupported = ['aSetEQAllGain'];
  render(<EqualizerControls />);
  const oneK = screen.getAllByRole('adjustable')[2];
  // Five steps on one band keep restarting the same timer, so they settle as one commit: 1K goes
  // from 50 to 55 and a single edited curve is sent.
  for (let i = 0; i < 5; i++)
    fireEvent(oneK, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent.press(screen.getByRole('tab', { name: '流行' }));
  act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS * 5));
  const edited = { '100': 50, '300': 50, '1K': 55, '3K': 50, '10K': 50 };
  const pop = { '100': 75, '300': 35, '1K': 20, '3K': 45, '10K': 80 };
  expect(useEqualizerStore.getState().selectedLabel).toBe('流行');
  expect(useEqualizerStore.getState().shownEq.freq).toEqual(pop);
  expect(mockSent).toEqual([edited, pop]);
  expect(useEqDataStore.getState().vGetAllEq().freq).toEqual(edited);
});
