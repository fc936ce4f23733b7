import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

/**
 * The web's web view: a sandboxed frame. The sandbox leaves out top navigation, so a page can
 * never replace the app; pages it opens in a new window go to a browser tab of their own. Where a
 * cross-origin page navigates inside its frame is hidden from the app, so the address check runs
 * on the address the app gives the frame.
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
  const callbacks = useRef({ onLoadStart, onLoadEnd, onShouldStartLoadWithRequest });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onShouldStartLoadWithRequest };
  });

  // The check runs once per address, not on every render: refusing may open the address elsewhere.
  useEffect(() => {
    const { onShouldStartLoadWithRequest: check, onLoadStart: started, onLoadEnd: ended } = callbacks.current;
    if (check?.({ url: uri, isTopFrame: true }) ?? true) {
      setShown(uri);
      started?.();
    } else {
      setShown(null);
      ended?.();
    }
  }, [uri]);

  return (
    <View style={[styles.box, style]}>
      {shown !== null ? (
        <iframe
          key={shown}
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

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: '#ffffff' };

const styles = StyleSheet.create({ box: { flex: 1 } });
