export type { WebViewComponent, WebViewProps, WebViewRequest } from './types';
export { NativeWebView as WebView } from './NativeWebView';
