import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

// Component suites render screens outside the app's root, so the safe-area insets come from the
// library's own test double.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Gestures and animations run through the libraries' own test doubles: worklets run in place on the
// JS thread, and gesture handlers can be driven with `fireGestureHandler`.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
setUpTests();
