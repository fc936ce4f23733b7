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
  onShouldStartLoadWithRequest,
  style,
}: WebViewProps) {
  const uri = source.uri;
  const [shown, setShown] = useState<string | null>(null);
  // Bumped to load the given page afresh after the frame was kept from another site.
  const [loadCount, setLoadCount] = useState(0);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onShouldStartLoadWithRequest });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onShouldStartLoadWithRequest };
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
    const origin = originOf(uri);
    if (origin === null) return;
    return keepFramesToSite(origin, (site) => {
      callbacks.current.onShouldStartLoadWithRequest?.({ url: site, isTopFrame: true });
      setLoadCount((n) => n + 1);
      callbacks.current.onLoadStart?.();
    });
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

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: '#ffffff' };

const styles = StyleSheet.create({ box: { flex: 1 } });
