import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the web view is about to make, as react-native-webview reports it. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/** The part of react-native-webview's props that the app's document pages use. */
export interface WebViewProps {
  source: { uri: string };
  /** Read by assistive technology (the frame's title on the web). */
  title: string;
  onLoadStart?: () => void;
  /** Called when a load ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /** Called when the page could not be loaded (no answer, a network or HTTP error). */
  onError?: () => void;
  /** Return false to keep the view from loading the address. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  style?: StyleProp<ViewStyle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
