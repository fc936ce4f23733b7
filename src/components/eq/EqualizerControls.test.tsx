import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COMMIT_DELAY_MS } from './EqCurveEditor';

import { EQ_UNAVAILABLE_TEXT, EqualizerControls } from './EqualizerControls';
import { useEqualizerStore } from './useEqualizerStore';

// The section asks the current adapter facade what the speaker takes; each test sets that answer.
let mockSupported: string[] = [];
jest.mock('@/sdk/facade', () => ({
  get_vAdapter: () => ({ supports: (op: string) => mockSupported.includes(op) }),
}));

beforeEach(() => jest.useFakeTimers());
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
  act(() => jest.advanceTimersByTime(COMMIT_DELAY_MS));
  expect(useEqualizerStore.getState().selectedLabel).toBe('经典');
});
