// The web build's document view: a sandboxed <iframe srcdoc>. Scripts run in the frame but it
// never gets the app's origin (no allow-same-origin), so the site's HTML cannot reach the app's
// storage or session. A small bridge script posts "play", the height and tapped links to us.
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import { readFrameMessage, withFrameBridge } from '@/platform/webView/bridge';
import type { DocumentWebViewProps, WebViewAdapter } from '@/platform/webView/types';

export type { DocumentWebViewProps, WebViewAdapter } from '@/platform/webView/types';

export const DocumentWebView: WebViewAdapter['DocumentWebView'] = function DocumentWebView({
  html,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: DocumentWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });
  const srcDoc = useMemo(() => withFrameBridge(html), [html]);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      if (message.kind === 'link') {
        void openExternalUrl(message.href);
      } else {
        onMessageRef.current(message.data);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={accessibilityLabel ?? 'Artikel'}
        srcDoc={srcDoc}
        sandbox="allow-scripts allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
      />
    </View>
  );
};
