/** What the web view does with a load it is about to start. */
export type LoadDecision = 'allow' | 'refuse' | 'open-outside';

/**
 * Android (and the web build): the document itself (a data: text or about:blank load) shows
 * in the view; every other address is kept out of it and opened outside the app.
 */
export function androidLoadDecision(url: string): LoadDecision {
  if (typeof url !== 'string') return 'refuse';
  if (url.startsWith('data:text') || url.startsWith('about:blank')) return 'allow';
  return 'open-outside';
}

/**
 * iOS: about:blank loads only while there is no history (the first load of the document);
 * tapped links open outside the app; other loads, such as frames of embedded players, load
 * inside the view.
 */
export function iosLoadDecision(request: {
  url: string;
  tappedLink: boolean;
  canGoBack: boolean;
}): LoadDecision {
  if (request.url === 'about:blank') return request.canGoBack ? 'refuse' : 'allow';
  return request.tappedLink ? 'open-outside' : 'allow';
}

/** Posts the document's full height 500 ms after load. */
export const HEIGHT_SCRIPT =
  'setTimeout(function () {' +
  ' var h = Math.max(document.body ? document.body.scrollHeight : 0,' +
  ' document.documentElement ? document.documentElement.scrollHeight : 0);' +
  ' window.ReactNativeWebView.postMessage(String(h));' +
  '}, 500); true;';

/** Marks the messages of our own frame bridge, so the parent ignores anything else. */
export const FRAME_MESSAGE_TAG = '__zuvDocument';

export type FrameMessage =
  | { [FRAME_MESSAGE_TAG]: true; kind: 'message'; data: string }
  | { [FRAME_MESSAGE_TAG]: true; kind: 'link'; href: string }
  | { [FRAME_MESSAGE_TAG]: true; kind: 'leaving' };

/** A new secret for one frame: the bridge signs its messages with it. */
export function frameSecret(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script that runs inside the sandboxed frame of the web build, before anything of the
 * item. It offers the same window.ReactNativeWebView.postMessage as the native web view, hands
 * every tapped link to the app instead of following it, posts the height 500 ms after load,
 * and says when the document is being left (so that the app can put it back before another
 * page shows in the frame).
 *
 * The item's own scripts run in the same frame and can post anything to the app. So the
 * bridge signs its messages with `secret`, which it keeps in its closure: it takes its own
 * script element out of the document before the item's first script runs, and holds on to
 * what it sends with (the parent window) from the start. A link goes only for a click the
 * browser itself reports (`isTrusted`: a script's made-up click is not one) while the frame
 * has the user's activation: a tap inside the frame, not the tap in the app that opened it.
 */
export function frameBridgeScript(secret: string): string {
  return `(function () {
  var secret = '${secret.replace(/[^0-9a-z]/gi, '')}';
  var parentWindow = window.parent;
  var activation = navigator.userActivation || null;
  var script = document.currentScript;
  if (script && script.parentNode) script.parentNode.removeChild(script);
  function frameIsActive() { return activation === null || activation.isActive === true; }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      parentWindow.postMessage({ __zuvDocument: true, secret: secret, kind: 'message', data: '' + data }, '*');
    }
  };
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var el = event.target;
    while (el && el.nodeName !== 'A') el = el.parentNode;
    if (!el || !el.getAttribute) return;
    var href = el.getAttribute('href');
    if (!href || href.charAt(0) === '#') return;
    event.preventDefault();
    // A click that a script made up is no tap: the link stays shut.
    if (!event.isTrusted || !frameIsActive()) return;
    parentWindow.postMessage({ __zuvDocument: true, secret: secret, kind: 'link', href: '' + (el.href || href) }, '*');
  });
  window.addEventListener('pagehide', function () {
    parentWindow.postMessage({ __zuvDocument: true, secret: secret, kind: 'leaving' }, '*');
  });
  window.addEventListener('load', function () {
    setTimeout(function () {
      var h = Math.max(document.body ? document.body.scrollHeight : 0,
        document.documentElement ? document.documentElement.scrollHeight : 0);
      window.ReactNativeWebView.postMessage(String(h));
    }, 500);
  });
})();`;
}

/** A leading doctype (after comments and blanks), which must stay first in the document. */
const LEADING_DOCTYPE = /^\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype\b[^>]*>/i;

/**
 * Puts the bridge script first in the document (after a doctype), so that it runs before any
 * script of the item. `clean` takes out what would send the frame elsewhere by itself.
 */
export function withFrameBridge(
  source: string,
  secret: string,
  clean: (html: string) => string = (html) => html,
): string {
  const html = clean(source);
  const script = `<script>${frameBridgeScript(secret)}</script>`;
  const doctype = LEADING_DOCTYPE.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + script + html.slice(at);
}

/** Reads a message event's data as one of the bridge's messages (signed with `secret`), or null. */
export function readFrameMessage(data: unknown, secret: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record[FRAME_MESSAGE_TAG] !== true) return null;
  if (secret === '' || record.secret !== secret) return null;
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { [FRAME_MESSAGE_TAG]: true, kind: 'message', data: record.data };
  }
  if (record.kind === 'link' && typeof record.href === 'string') {
    return { [FRAME_MESSAGE_TAG]: true, kind: 'link', href: record.href };
  }
  if (record.kind === 'leaving') return { [FRAME_MESSAGE_TAG]: true, kind: 'leaving' };
  return null;
}
