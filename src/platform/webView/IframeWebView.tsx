import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepFramesToSite } from './frameSitePolicy';
import type { WebViewProps } from './types';

/**
 * The web's web view: a sandboxed frame. The sandbox leaves out top navigation, so a page can
 * never replace the app; pages it opens in a new window go to a browser tab of their own. The
 * address check runs on the address the app gives the frame. Where a cross-origin page navigates
 * inside its frame is hidden from the app, so the frame is kept to the site of that address by the
 * app page's policy: a link to another site is refused inside, handed to the check as that site
 * (all the browser tells of it), and the frame goes back to the page it was given.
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
  // Bumped to load the given page afresh after the frame was kept from another site.
  const [loadCount, setLoadCount] = useState(0);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onError, onShouldStartLoadWithRequest });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onError, onShouldStartLoadWithRequest };
  });

  // The check runs once per address, not on every render: refusing may open the address elsewhere.
  useEffect(() => {
    const { onShouldStartLoadWithRequest: check, onLoadStart: started, onLoadEnd: ended } = callbacks.current;
    if (!(check?.({ url: uri, isTopFrame: true }) ?? true)) {
      setShown(null);
      ended?.();
      return;
    }
    setShown(uri);
    started?.();
    const probe = probeSite(uri, () => callbacks.current.onError?.());
    const origin = originOf(uri);
    if (origin === null) return probe;
    const stopPolicy = keepFramesToSite(origin, (site) => {
      callbacks.current.onShouldStartLoadWithRequest?.({ url: site, isTopFrame: true });
      setLoadCount((n) => n + 1);
      callbacks.current.onLoadStart?.();
    });
    return () => {
      probe();
      stopPolicy();
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]}>
      {shown !== null ? (
        <iframe
          key={`${loadCount}:${shown}`}
          src={shown}
          title={title}
          sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={() => callbacks.current.onLoadEnd?.()}
          onError={() => callbacks.current.onLoadEnd?.()}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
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
