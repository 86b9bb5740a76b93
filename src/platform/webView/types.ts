import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app needs of a web view that shows one HTML document. */
export interface DocumentWebViewProps {
  /** The complete HTML document to show. */
  html: string;
  /** Text messages the document posts (window.ReactNativeWebView.postMessage). */
  onMessage: (message: string) => void;
  /**
   * Messages passed on only when the document posts them right after a tap inside it, never
   * from a script alone ("play"). The browser's frame tells; on phones react-native-webview
   * cannot tell a tap apart, and these messages pass as the others do.
   */
  tapOnlyMessages?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface WebViewAdapter {
  /** Shows the document; links tapped in it open outside the app, never inside the view. */
  DocumentWebView: ComponentType<DocumentWebViewProps>;
}
