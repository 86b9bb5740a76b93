// The phone's document view (react-native-webview). The document is the app's own HTML string;
// which loads may happen inside it follows the platform rules of bridge.ts.
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openExternalUrl } from '@/platform/openUrl';
import { HEIGHT_SCRIPT, androidLoadDecision, iosLoadDecision } from '@/platform/webView/bridge';
import type { DocumentWebViewProps, WebViewAdapter } from '@/platform/webView/types';

export type { DocumentWebViewProps, WebViewAdapter } from '@/platform/webView/types';

const ORIGINS = ['*'];

export const DocumentWebView: WebViewAdapter['DocumentWebView'] = function DocumentWebView({
  html,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: DocumentWebViewProps) {
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage(String(event.nativeEvent.data)),
    [onMessage],
  );

  const shouldStart = useCallback((request: ShouldStartLoadRequest) => {
    const decision =
      Platform.OS === 'ios'
        ? iosLoadDecision({
            url: request.url,
            tappedLink: request.navigationType === 'click',
            canGoBack: request.canGoBack,
          })
        : androidLoadDecision(request.url);
    if (decision === 'open-outside') {
      // openExternalUrl asks the phone whether it can open the address and opens only web,
      // mail and phone addresses; anything else (javascript:, file:) does nothing.
      void openExternalUrl(request.url);
      return false;
    }
    return decision === 'allow';
  }, []);

  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      originWhitelist={ORIGINS}
      source={{ html }}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      showsVerticalScrollIndicator
      injectedJavaScript={HEIGHT_SCRIPT}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
    />
  );
};
