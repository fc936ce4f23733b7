import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepFramesToSite } from './frameSitePolicy';
import type { WebViewProps } from './types';

/**
 * The web's web view: a sandboxed frame holding one site's pages.
 *
 * - The address the app gives is checked before the frame is made.
 * - The sandbox leaves out top navigation and pop-ups: a page can neither replace the app nor open a
 *   window (`target=_blank`, `window.open`), with or without a tap.
 * - The app page's policy keeps the frame to the site of its address: a navigation inside it to
 *   another site (a link, a script, a meta refresh) is refused by the browser, and the check hears of
 *   it with that site (all the browser tells of a cross-origin address). The refused frame shows the
 *   browser's refusal page, so the load is reported as failed; the frame is never loaded again by
 *   itself, which a page could otherwise turn into a loop.
 * - The frame's own page is held to the same site rule for its frames and plugins, through the
 *   policy the frame requires of it (`csp`): a site that does not accept that policy
 *   (`Allow-CSP-From`) is not shown.
 */
export function IframeWebView({
  source,
  title,
  onLoadStart,
  onLoadEnd,
  onError,
  onShouldStartLoadWithRequest,
  style,
}: WebViewProps) {
  const uri = source.uri;
  const [shown, setShown] = useState<string | null>(null);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onError, onShouldStartLoadWithRequest });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onError, onShouldStartLoadWithRequest };
  });

  // The check runs once per address, not on every render.
  useEffect(() => {
    const { onShouldStartLoadWithRequest: check, onLoadStart: started, onLoadEnd: ended } = callbacks.current;
    const origin = originOf(uri);
    // An address that is no web address at all is never framed, whatever the check says.
    if (origin === null || !(check?.({ url: uri, isTopFrame: true }) ?? true)) {
      setShown(null);
      ended?.();
      return;
    }
    setShown(uri);
    started?.();
    const stopProbe = probeSite(uri, () => callbacks.current.onError?.());
    const stopPolicy = keepFramesToSite(origin, (site) => {
      callbacks.current.onShouldStartLoadWithRequest?.({ url: site, isTopFrame: true });
      callbacks.current.onError?.();
    });
    return () => {
      stopProbe();
      stopPolicy();
    };
  }, [uri]);

  const origin = shown !== null ? originOf(shown) : null;
  return (
    <View style={[styles.box, style]}>
      {shown !== null && origin !== null ? (
        <iframe
          src={shown}
          title={title}
          sandbox="allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
          {...{ csp: framedPagePolicy(origin) }}
          onLoad={() => callbacks.current.onLoadEnd?.()}
          onError={() => callbacks.current.onLoadEnd?.()}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

/** What the framed page must accept: frames of its own site only, and no plugins. */
export function framedPagePolicy(origin: string): string {
  return `frame-src ${origin}; object-src 'none'`;
}

/**
 * A frame tells its page nothing of a failed load: it fires its load event for the browser's error
 * page as well. So the address is asked for once more beside the frame, without credentials and
 * without reading the answer (which another site's page may not do); an address that gives no answer
 * at all is reported to `failed`. Returns what stops the probe.
 */
function probeSite(uri: string, failed: () => void): () => void {
  if (typeof fetch !== 'function' || typeof AbortController !== 'function') return () => undefined;
  const controller = new AbortController();
  fetch(uri, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
    signal: controller.signal,
  }).catch(() => {
    if (!controller.signal.aborted) failed();
  });
  return () => controller.abort();
}

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: '#ffffff' };

const styles = StyleSheet.create({ box: { flex: 1 } });
