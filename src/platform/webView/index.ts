export type { WebViewComponent, WebViewProps, WebViewRequest } from './types';
export { IframeWebView as WebView } from './IframeWebView';
