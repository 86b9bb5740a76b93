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

/**
 * The script that runs inside the sandboxed frame of the web build. It offers the same
 * window.ReactNativeWebView.postMessage as the native web view, hands every tapped link to the
 * app instead of following it, posts the height 500 ms after load, and says when the document
 * is being left (so that the app can put it back before another page shows in the frame).
 */
export const FRAME_BRIDGE_SCRIPT = `(function () {
  var tag = '${FRAME_MESSAGE_TAG}';
  function send(payload) { payload[tag] = true; window.parent.postMessage(payload, '*'); }
  window.ReactNativeWebView = {
    postMessage: function (data) { send({ kind: 'message', data: String(data) }); }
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
    if (event.isTrusted) send({ kind: 'link', href: el.href || href });
  });
  window.addEventListener('pagehide', function () { send({ kind: 'leaving' }); });
  window.addEventListener('load', function () {
    setTimeout(function () {
      var h = Math.max(document.body ? document.body.scrollHeight : 0,
        document.documentElement ? document.documentElement.scrollHeight : 0);
      window.ReactNativeWebView.postMessage(String(h));
    }, 500);
  });
})();`;

/** `<meta http-equiv="refresh">` tags, which would send the frame to another page. */
const META_REFRESH = /<meta\b[^>]*\bhttp-equiv\s*=\s*(["']?)\s*refresh\s*\1[^>]*>/gi;

/** The document without its refresh tags: the item page never moves on by itself. */
export function withoutRefresh(html: string): string {
  return html.replace(META_REFRESH, '');
}

/**
 * Puts the bridge script at the start of the document's head (or of the document), and takes
 * out the refresh tags that would navigate the frame.
 */
export function withFrameBridge(source: string): string {
  const html = withoutRefresh(source);
  const script = `<script>${FRAME_BRIDGE_SCRIPT}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + script + html.slice(at);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const at = root.index + root[0].length;
    return html.slice(0, at) + script + html.slice(at);
  }
  return script + html;
}

/** Reads a message event's data as one of the bridge's messages, or null. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record[FRAME_MESSAGE_TAG] !== true) return null;
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { [FRAME_MESSAGE_TAG]: true, kind: 'message', data: record.data };
  }
  if (record.kind === 'link' && typeof record.href === 'string') {
    return { [FRAME_MESSAGE_TAG]: true, kind: 'link', href: record.href };
  }
  if (record.kind === 'leaving') return { [FRAME_MESSAGE_TAG]: true, kind: 'leaving' };
  return null;
}
