// Component suites render screens outside the app's root, so the safe-area insets come from the
// library's own test double.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
