import { act, render, screen } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import Animated, {
  WebSharedValue,
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from './reanimatedWeb';

describe('shared values and the views that follow them', () => {
  let offset: WebSharedValue<number>;
  let renders = 0;

  function Follower({ scale }: { scale: number }) {
    // Handed to the outer variable so that tests can change the value without going through the
    // component.
    offset = useSharedValue(10);
    renders += 1;
    const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() * scale }] }));
    const props = useAnimatedProps(() => ({ accessibilityLabel: `at ${offset.get()}` }));
    return <Animated.View testID="follower" style={[{ width: 4 }, style]} animatedProps={props} />;
  }

  const shown = () => {
    const view = screen.getByTestId('follower');
    return { style: StyleSheet.flatten(view.props.style), label: view.props.accessibilityLabel };
  };

  beforeEach(() => {
    jest.useFakeTimers();
    renders = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('draws the value it reads, follows each change and the newest props of its parent', () => {
    const { rerender } = render(<Follower scale={1} />);
    expect(shown()).toEqual({ style: { width: 4, transform: [{ translateY: 10 }] }, label: 'at 10' });

    // The change repaints the view through React state, so act is needed for the new drawing to be
    // there before the check.
    act(() => offset.set(25));
    expect(shown()).toEqual({ style: { width: 4, transform: [{ translateY: 25 }] }, label: 'at 25' });
    // Only the animated view draws again, not the component that owns the value.
    expect(renders).toBe(1);

    rerender(<Follower scale={2} />);
    expect(shown().style.transform).toEqual([{ translateY: 50 }]);
    // The updater receives the stored value, not the drawn one: 25 becomes 26, and scale 2 draws
    // it at 52.
    act(() => offset.set((previous) => previous + 1));
    expect(shown().style.transform).toEqual([{ translateY: 52 }]);
  });

  it('moves over the given time with a timed move, and stops where it is when cancelled', () => {
    render(<Follower scale={1} />);
    const done = jest.fn();
    act(() => offset.set(withTiming(110, { duration: 100 }, done)));
    act(() => jest.advanceTimersByTime(50));
    // The easing reaches 0.5 at half time, which would be 60 on the way from 10 to 110. The last
    // frame may fall a little earlier, so only the bounds are checked.
    const halfway = shown().style.transform[0].translateY;
    expect(halfway).toBeGreaterThan(10);
    expect(halfway).toBeLessThan(110);
    act(() => jest.advanceTimersByTime(100));
    expect(shown().style.transform).toEqual([{ translateY: 110 }]);
    expect(done).toHaveBeenCalledWith(true);

    act(() => offset.set(withTiming(0, { duration: 100 })));
    act(() => jest.advanceTimersByTime(40));
    act(() => cancelAnimation(offset as WebSharedValue<unknown>));
    const stopped = shown().style.transform[0].translateY;
    act(() => jest.advanceTimersByTime(200));
    expect(shown().style.transform[0].translateY).toBe(stopped);
    // After at most 40 of 100 ms the easing has covered no more than 0.32 of the way from 110 to
    // 0, so the view stops at about 75 or above.
    expect(stopped).toBeGreaterThan(0);
  });

  it('a new value cuts a running move short', () => {
    render(<Follower scale={1} />);
    const done = jest.fn();
    act(() => offset.set(withTiming(200, { duration: 100 }, done)));
    act(() => offset.set(7));
    // set() stops the running move before assigning, so its callback hears false at once, without
    // waiting for a frame.
    expect(done).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(200));
    expect(shown().style.transform).toEqual([{ translateY: 7 }]);
  });

  it('lets go of its values when it goes away', () => {
    const { unmount } = render(<Follower scale={1} />);
    const value = offset;
    unmount();
    expect(() => value.set(3)).not.toThrow();
    // The listener set is private, so the cast reaches in; an entry left behind would keep the
    // unmounted view subscribed.
    expect((value as unknown as { listeners: Set<unknown> }).listeners.size).toBe(0);
  });
});

/** Every name the app's code imports from the package, which the web build takes from the stand-in. */
function namesImportedFromReanimated(dir: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      for (const name of namesImportedFromReanimated(path)) names.add(name);
      continue;
    }
    // Test and native files are left out because the web build does not take them.
    if (!/\.tsx?$/.test(entry) || /\.(test|native)\.tsx?$/.test(entry)) continue;
    const source = readFileSync(path, 'utf8');
    // Excluding semicolons keeps a match from starting at an earlier import statement and running
    // on into this one.
    for (const [, clause] of source.matchAll(/import\s+([^;]*?)\s+from\s+'react-native-reanimated'/g)) {
      // Splits a default import from the braces: "Animated, { withTiming as move }" gives
      // "Animated" and "{ withTiming as move }", which adds "default" and "withTiming". With
      // braces alone, the first part is itself the list.
      const [defaultName, named] = clause.split(/,\s*(?=\{)/);
      if (!defaultName.startsWith('{') && !defaultName.startsWith('type ')) names.add('default');
      for (const part of (named ?? (defaultName.startsWith('{') ? defaultName : ''))
        .replace(/[{}]/g, '')
        .split(','))
        if (part.trim() && !part.trim().startsWith('type ')) names.add(part.trim().split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

it('the web stand-in exports every name the app imports from reanimated', () => {
  const stand_in = jest.requireActual<Record<string, unknown>>('./reanimatedWeb');
  // Two levels up from this folder is the source root, so the whole app is scanned.
  const imported = namesImportedFromReanimated(join(__dirname, '..', '..'));
  // The app does use the package; an empty set would mean the scan found nothing.
  expect(imported).toContain('useSharedValue');
  // Comparing the list of missing names with an empty one makes a failure show which exports are
  // lacking.
  expect([...imported].filter((name) => stand_in[name] === undefined)).toEqual([]);
});
