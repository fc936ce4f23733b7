import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * Drags the bar with that test id through the given distances (up or right is positive), then lets
 * go, or, with `ending` CANCELLED, has the system take the touch over.
 */
export function dragBar(
  testID: string,
  distances: number[],
  axis: 'vertical' | 'horizontal' = 'vertical',
  ending: State = State.END,
) {
  const at = (d: number) => (axis === 'vertical' ? { translationY: -d } : { translationX: d });
  act(() =>
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN, ...at(0) },
      { state: State.ACTIVE, ...at(0) },
      ...distances.map(at),
      { state: ending, ...at(distances[distances.length - 1] ?? 0) },
    ]),
  );
}
