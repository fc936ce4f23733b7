/*
 * Takes the web loader through a failed load, a retry and a reuse, with a fake part whose loading
 * the test ends by hand. The steps share one loader and build on each other, so their order
 * matters.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { log } from '@/shell/log';

// The web build's loader; these suites otherwise get the phone's `laterScreen.native.tsx`.
const { createLaterScreens } = jest.requireActual<typeof import('./laterScreen')>('./laterScreen.tsx');

function Document({ document }: { document: string }) {
  return <Text>document {document}</Text>;
}

/**
 * Never leaves its failed state once an error is caught, so the retry is rendered without it.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a route renders its screen with the props it gives once the part is loaded; a failed load is logged, shown to the boundary, and tried again by the next screen', async () => {
  let offline = true;
  let answer = () => undefined as void;
  // Each call waits for `answer()` and reads `offline` only afterwards, so the value at that
  // moment decides the outcome.
  const load = jest.fn(async () => {
    await new Promise<void>((resolve) => (answer = resolve));
    if (offline) throw new Error('Failed to fetch the part');
    return { Document };
  });
  const DocumentPage = createLaterScreens(load).laterScreen('Document');
  // React also reports an error caught by a boundary to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const first = await renderAsync(
    <Boundary>
      <DocumentPage document="eula" />
    </Boundary>,
  );
  expect(screen.getByTestId('later-screen-loading')).toBeTruthy();
  await act(async () => answer());
  expect(screen.getByText('failed')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  expect(log.error).toHaveBeenCalledWith(
    '[app]later screens failed to load',
    expect.stringContaining('Failed to fetch'),
  );
  // The retry is triggered by a newly mounted screen, not by a new render of the failed one.
  await first.unmountAsync();

  // The network is back: the next screen that needs the part loads it.
  offline = false;
  const second = await renderAsync(<DocumentPage document="eula" />);
  await act(async () => answer());
  expect(screen.getByText('document eula')).toBeTruthy();
  await second.unmountAsync();

  // Loaded once: a later route renders at once, without loading again.
  await renderAsync(<DocumentPage document="privacyPolicy" />);
  expect(screen.getByText('document privacyPolicy')).toBeTruthy();
  // One failed and one successful load; the third screen added none.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => undefined);
});
