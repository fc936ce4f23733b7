import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AdjustableBar } from './AdjustableBar';

/** A bar whose value is whatever its last release set, as a screen holding the taken value. */
function Harness({ sent }: { sent: number[] }) {
  const [value, setValue] = useState(20);
  return (
    <AdjustableBar
      label="音量"
      value={value}
      min={0}
      max={30}
      step={1}
      orientation="vertical"
      length={200}
      thickness={40}
      fillColor="white"
      trackColor="black"
      radius={8}
      onRelease={(next) => {
        sent.push(next);
        setValue(next);
      }}
    />
  );
}

const increment = () =>
  fireEvent(screen.getByRole('slider', { name: '音量' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });

test('steps pressed faster than the bar is drawn again each count: three presses move three steps', () => {
  const sent: number[] = [];
  render(<Harness sent={sent} />);
  // All three presses land before the bar is drawn again.
  act(() => {
    increment();
    increment();
    increment();
  });
  expect(sent).toEqual([21, 22, 23]);
  // Drawn again, the next press steps on from the drawn value.
  increment();
  expect(sent).toEqual([21, 22, 23, 24]);
});
