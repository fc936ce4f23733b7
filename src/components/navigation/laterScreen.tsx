import { createElement, Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type * as LaterScreens from '@/components/laterScreens';
import { log } from '@/shell/log';
import { colors } from '@/shell/theme';

type Screens = typeof LaterScreens;
export type LaterScreenName = keyof Screens;
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The indicator shows only when loading takes longer than this, so a quick load does not flash. */
const INDICATOR_DELAY_MS = 250;
/** The first screen settles this long before the later screens are fetched in the background. */
const PRELOAD_AFTER_MS = 2000;

function Loading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} aria-busy testID="later-screen-loading">
      {shown && <ActivityIndicator color={colors.accent} size="large" />}
    </View>
  );
}

/**
 * Screens of a part of the build that `load` fetches once, on demand. A load that fails (the network
 * gone and the part not kept) is logged and goes to the screen's error boundary; the next screen
 * mounted after it tries again.
 */
export function createLaterScreens<S extends object>(load: () => Promise<S>) {
  let loaded: S | undefined;
  let loading: Promise<S> | undefined;
  let failed = false;

  function loadOnce(): Promise<S> {
    loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        failed = true;
        log.error('[app]later screens failed to load', String(error));
        throw error;
      },
    );
    return loading;
  }

  // Kept while the failed screen shows its error (a new promise would only suspend it again).
  function retryAfterFailure() {
    if (!failed) return;
    failed = false;
    loading = undefined;
  }

  /** One of the screens as a route's component, with the props the route gives. */
  function laterScreen<K extends keyof S>(name: K): ComponentType<PropsOf<S[K]>> {
    type Props = Record<string, unknown>;
    function Loaded(props: Props) {
      const screens = loaded ?? use(loadOnce());
      return createElement(screens[name] as ComponentType<Props>, props);
    }
    function LaterScreen(props: Props) {
      useState(retryAfterFailure);
      return (
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    LaterScreen.displayName = `Later(${String(name)})`;
    return LaterScreen as ComponentType<PropsOf<S[K]>>;
  }

  /**
   * Fetches the screens once the first screen has settled and the page is idle, so the control tab
   * is ready by the time a speaker connects. Returns the cancel.
   */
  function preloadSoon(): () => void {
    const timer = setTimeout(() => {
      const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      idle(() => void loadOnce().catch(() => undefined));
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }

  return { laterScreen, preloadSoon, load: loadOnce };
}

// The web build loads every screen after the first as one part: the bundler would put whatever two
// parts share into the scripts every start loads.
const later = createLaterScreens<Screens>(() => import('@/components/laterScreens'));

export const laterScreen = later.laterScreen;
export const loadLaterScreens = later.load;
export const preloadLaterScreensSoon = later.preloadSoon;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
