import { WebView } from 'react-native-webview';

import type { WebViewProps } from './types';

/**
 * The phone's web view. Every navigation, new windows included (they are opened in the same view),
 * passes the caller's address check first. The library's own origin list lets every address
 * through to that check: an address outside the list would be handed to the system by the
 * library itself, unchecked (an app intent, a store link).
 */
export function NativeWebView(props: WebViewProps) {
  const check = props.onShouldStartLoadWithRequest;
  return (
    <WebView
      source={props.source}
      accessibilityLabel={props.title}
      onLoadStart={() => props.onLoadStart?.()}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={() => props.onError?.()}
      onHttpError={() => props.onError?.()}
      onShouldStartLoadWithRequest={(request) =>
        check?.({ url: request.url, isTopFrame: request.isTopFrame }) ?? true
      }
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      style={props.style}
    />
  );
}
