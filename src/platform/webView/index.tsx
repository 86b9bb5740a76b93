// The web build's document view: a sandboxed <iframe srcdoc>. Scripts run in the frame but it
// never gets the app's origin (no allow-same-origin), so the site's HTML cannot reach the app's
// storage or session. A small bridge script, the very first bytes of the document, posts the
// document's messages, its height and tapped links to us, signed with a secret of this frame
// that only the bridge's closure holds: a message the item's own scripts post straight to us is
// ignored. The item's scripts can still call the bridge's postMessage, so each message also says
// whether it came right after a trusted tap inside the frame: a link, and every message named in
// `tapOnlyMessages` ("play"), is taken only then, and only while the app has the browser's
// transient activation of that tap and the tap was inside the frame rather than in the app (the
// frame guard). Anything else the document posts (its height) is passed on as it comes. The
// document is given without its refresh tags; one that sends the frame elsewhere anyway is put
// back without its scripts, so that it cannot do so again and again.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import { frameSecret, readFrameMessage, withFrameBridge } from '@/platform/webView/bridge';
import { browserParser, withoutSelfNavigation } from '@/platform/webView/frameDocument';
import { FrameGuard, hasTransientActivation } from '@/platform/webView/frameGuard';
import type { DocumentWebViewProps, WebViewAdapter } from '@/platform/webView/types';

export type { DocumentWebViewProps, WebViewAdapter } from '@/platform/webView/types';

const WITH_SCRIPTS = 'allow-scripts allow-popups';
const WITHOUT_SCRIPTS = 'allow-popups';
/** After this many put-backs of one document the frame stays empty rather than flicker on. */
const MAX_PUT_BACKS = 5;

export const DocumentWebView: WebViewAdapter['DocumentWebView'] = function DocumentWebView({
  html,
  onMessage,
  tapOnlyMessages,
  style,
  testID,
  accessibilityLabel,
}: DocumentWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  const tapOnlyRef = useRef(tapOnlyMessages);
  useEffect(() => {
    onMessageRef.current = onMessage;
    tapOnlyRef.current = tapOnlyMessages;
  });
  const [secret] = useState(frameSecret);
  const srcDoc = useMemo(() => {
    const parse = browserParser();
    return withFrameBridge(
      html,
      secret,
      parse ? (doc) => withoutSelfNavigation(doc, parse) : undefined,
    );
  }, [html, secret]);
  const [guard] = useState(() => new FrameGuard());
  // How often the current document has been put back; a new document starts again at 0.
  const [putBack, setPutBack] = useState({ srcDoc, count: 0 });
  const count = putBack.srcDoc === srcDoc ? putBack.count : 0;

  // The frame has just been given a document (a new one, or the same one put back): its next
  // load is ours.
  useLayoutEffect(() => {
    guard.documentAssigned();
  }, [guard, srcDoc, count]);

  const putDocumentBack = useCallback(() => {
    guard.documentAssigned();
    setPutBack((current) => ({
      srcDoc,
      count: (current.srcDoc === srcDoc ? current.count : 0) + 1,
    }));
  }, [guard, srcDoc]);

  // Attached with the frame itself, so that not even its first load goes unseen.
  const onLoad = useCallback(() => {
    if (guard.loaded()) putDocumentBack();
  }, [guard, putDocumentBack]);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    // Right after a tap inside the frame: the bridge says so, and the app agrees.
    const afterTap = (tapped: boolean) =>
      tapped && guard.mayOpenLink(hasTransientActivation(window.navigator));
    const onFrameMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const message = readFrameMessage(event.data, secret);
      if (!message) return;
      if (message.kind === 'leaving') {
        if (guard.leaving()) putDocumentBack();
      } else if (message.kind === 'input') {
        guard.frameFocused();
      } else if (message.kind === 'link') {
        if (afterTap(message.tapped)) void openExternalUrl(message.href);
      } else if (!(tapOnlyRef.current ?? []).includes(message.data) || afterTap(message.tapped)) {
        onMessageRef.current(message.data);
      }
    };
    const onParentInput = () => guard.parentInput();
    // A tap inside the frame moves the focus into it in Chromium: the app's window loses it to
    // the frame. Other browsers learn of it from the bridge's `input` message only.
    const onBlur = () => {
      if (frameRef.current && document.activeElement === frameRef.current) guard.frameFocused();
    };
    window.addEventListener('message', onFrameMessage);
    window.addEventListener('pointerdown', onParentInput, true);
    window.addEventListener('keydown', onParentInput, true);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('message', onFrameMessage);
      window.removeEventListener('pointerdown', onParentInput, true);
      window.removeEventListener('keydown', onParentInput, true);
      window.removeEventListener('blur', onBlur);
    };
  }, [guard, putDocumentBack, secret]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        // A put-back document gets a new frame: leaving the old one ends its navigation, and
        // the new one takes the sandbox without scripts.
        key={count}
        ref={frameRef}
        title={accessibilityLabel ?? 'Artikel'}
        srcDoc={count > MAX_PUT_BACKS ? '' : srcDoc}
        sandbox={count === 0 ? WITH_SCRIPTS : WITHOUT_SCRIPTS}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
      />
    </View>
  );
};
