/*
 * Checks when the app-shell worker is registered, with a fake browser object in place of the real
 * globals. The fake records `register` calls and stores load listeners, so the test itself decides
 * when the page has loaded.
 */
import { Platform } from 'react-native';

import { registerAppShellWorker } from './serviceWorker';

function browser(readyState: string) {
  const register = jest.fn(() => Promise.resolve({}));
  const listeners: (() => void)[] = [];
  return {
    register,
    listeners,
    value: {
      navigator: { serviceWorker: { register } },
      document: { readyState },
      addEventListener: (_type: 'load', listener: () => void) => void listeners.push(listener),
    },
  };
}

test('the exported web build registers the app-shell worker once loaded; the development server never does', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const dev = browser('complete');
  registerAppShellWorker(true, dev.value);
  expect(dev.register).not.toHaveBeenCalled();

  const loading = browser('loading');
  registerAppShellWorker(false, loading.value);
  expect(loading.register).not.toHaveBeenCalled();
  // Calling the stored listeners stands for the load event.
  loading.listeners.forEach((listener) => listener());
  expect(loading.register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);

  // A complete page gets no further load event, so registration must not wait for one.
  const loaded = browser('complete');
  registerAppShellWorker(false, loaded.value);
  expect(loaded.register).toHaveBeenCalledTimes(1);
});
