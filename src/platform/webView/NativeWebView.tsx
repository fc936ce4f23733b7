import { WebView } from 'react-native-webview';

import type { WebViewProps } from './types';

/**
 * The phone's web view. Only https pages load inside; every navigation, new windows included
 * (they are opened in the same view), passes the caller's address check first.
 */
export function NativeWebView(props: WebViewProps) {
  const check = props.onShouldStartLoadWithRequest;
  return (
    <WebView
      source={props.source}
      accessibilityLabel={props.title}
      onLoadStart={() => props.onLoadStart?.()}
      onLoadEnd={() => props.onLoadEnd?.()}
      onShouldStartLoadWithRequest={(request) =>
        check?.({ url: request.url, isTopFrame: request.isTopFrame }) ?? true
      }
      originWhitelist={['https://*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      style={props.style}
    />
  );
}
