/*
 * Checks which library call a pulse ends in for a given platform name, and that a failing call is
 * swallowed. The library and the platform are both arguments, so neither a phone nor module
 * mocking is needed.
 */
import { createExpoHaptics } from './expoHaptics';

function fakeLibrary() {
  return {
    impactAsync: jest.fn(() => Promise.resolve()),
    performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  };
}

test('a rigid pulse uses the view feedback on Android and the impact generator elsewhere', async () => {
  const android = fakeLibrary();
  await createExpoHaptics(android, 'android').impactAsync('rigid');
  expect(android.performAndroidHapticsAsync).toHaveBeenCalledWith('virtual-key');
  expect(android.impactAsync).not.toHaveBeenCalled();

  const ios = fakeLibrary();
  await createExpoHaptics(ios, 'ios').impactAsync('rigid');
  expect(ios.impactAsync).toHaveBeenCalledWith('rigid');
});

test('a phone that refuses the feedback does not reject', async () => {
  const lib = fakeLibrary();
  // Only the next call rejects; the promise must still resolve, since callers need not handle
  // errors.
  lib.performAndroidHapticsAsync.mockRejectedValueOnce(new Error('no vibrator'));
  await expect(createExpoHaptics(lib, 'android').impactAsync('rigid')).resolves.toBeUndefined();
});
