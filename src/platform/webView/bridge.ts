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
  | { [FRAME_MESSAGE_TAG]: true; kind: 'message'; data: string; tapped: boolean }
  | { [FRAME_MESSAGE_TAG]: true; kind: 'link'; href: string; tapped: boolean }
  | { [FRAME_MESSAGE_TAG]: true; kind: 'leaving' }
  | { [FRAME_MESSAGE_TAG]: true; kind: 'input' };

/** How long after a trusted click a message counts as tapped where the browser cannot say. */
export const TAP_WINDOW_MS = 1000;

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
 * The item's own scripts run in the same frame and can post anything to the app, so the
 * bridge signs its messages with `secret`. It is the first thing in the document, so it runs
 * while the frame is still untouched: it takes its own script element (which holds the secret)
 * out of the document, and takes every function and getter it uses later from the built-in
 * prototypes at once, called through a bound `call`, so that an item that replaces
 * `Node.prototype.removeChild`, `Event.prototype.target`, `Function.prototype.call` or
 * `UserActivation.prototype.isActive` changes nothing the bridge does. The secret lives only in
 * this closure and in the messages it posts to the app.
 *
 * Every message says whether it came right after a tap inside the frame (`tapped`): the frame's
 * transient user activation, or, in a browser without that API, a click the browser itself
 * reported (`isTrusted`) less than a second before. A script's made-up click is no tap; the app
 * takes a link (and "play") only from a tapped message. A press or a key the browser reports
 * inside the frame is told to the app (`input`), which takes a tapped message only when the
 * member's last input was inside the frame rather than in the app around it.
 */
export function frameBridgeScript(secret: string): string {
  return `(function () {
  var secret = '${secret.replace(/[^0-9a-z]/gi, '')}';
  var fn = Function.prototype, bind = fn.bind, call = fn.call;
  var uncurry = bind.call(bind, call);
  var describe = Object.getOwnPropertyDescriptor;
  function getter(proto, name) {
    var d = proto ? describe(proto, name) : null;
    return d && d.get ? uncurry(d.get) : null;
  }
  var win = window, doc = document, parentWindow = win.parent;
  var post = uncurry(parentWindow.postMessage);
  var listen = uncurry(EventTarget.prototype.addEventListener);
  var removeChild = uncurry(Node.prototype.removeChild);
  var parentOf = getter(Node.prototype, 'parentNode');
  var nameOf = getter(Node.prototype, 'nodeName');
  var targetOf = getter(Event.prototype, 'target');
  var preventedOf = getter(Event.prototype, 'defaultPrevented');
  var preventDefault = uncurry(Event.prototype.preventDefault);
  var attribute = uncurry(Element.prototype.getAttribute);
  var hrefOf = getter(HTMLAnchorElement.prototype, 'href');
  var dateNow = Date.now, later = setTimeout, max = Math.max;
  var activation = navigator.userActivation || null;
  var activeOf = activation && typeof UserActivation === 'function'
    ? getter(UserActivation.prototype, 'isActive') : null;
  var lastTrustedClick = -Infinity;
  var script = doc.currentScript;
  if (script) { var holder = parentOf(script); if (holder) removeChild(holder, script); }
  script = null;
  function tapped() {
    if (activation && activeOf) return activeOf(activation) === true;
    return dateNow() - lastTrustedClick < ${TAP_WINDOW_MS};
  }
  function send(message) { post(parentWindow, message, '*'); }
  Object.defineProperty(win, 'ReactNativeWebView', {
    value: Object.freeze({
      postMessage: function (data) {
        send({ __zuvDocument: true, secret: secret, kind: 'message', data: '' + data, tapped: tapped() });
      }
    }),
    writable: false,
    configurable: false
  });
  // The first listener of all (the window, capturing): it sees every click the browser reports.
  listen(win, 'click', function (event) { if (event.isTrusted === true) lastTrustedClick = dateNow(); }, true);
  // The member pressed or typed inside the frame: the app cannot see that itself in every
  // browser (Firefox moves no focus event to the app, WebKit no focus into the frame).
  function input(event) {
    if (event.isTrusted === true) send({ __zuvDocument: true, secret: secret, kind: 'input' });
  }
  listen(win, 'pointerdown', input, true);
  listen(win, 'keydown', input, true);
  listen(doc, 'click', function (event) {
    if (preventedOf(event)) return;
    var el = targetOf(event);
    while (el && nameOf(el) !== 'A') el = parentOf(el);
    if (!el) return;
    var href = attribute(el, 'href');
    if (!href || href[0] === '#') return;
    preventDefault(event);
    // A click that a script made up is no tap: the link stays shut.
    if (event.isTrusted !== true || !tapped()) return;
    send({ __zuvDocument: true, secret: secret, kind: 'link', href: '' + hrefOf(el), tapped: true });
  });
  listen(win, 'pagehide', function () {
    send({ __zuvDocument: true, secret: secret, kind: 'leaving' });
  });
  listen(win, 'load', function () {
    later(function () {
      var h = max(doc.body ? doc.body.scrollHeight : 0,
        doc.documentElement ? doc.documentElement.scrollHeight : 0);
      send({ __zuvDocument: true, secret: secret, kind: 'message', data: '' + h, tapped: false });
    }, 500);
  });
})();`;
}

/**
 * Puts the bridge script at the very start of the document, before the first byte of the
 * item, so that no comment, doctype or other markup of the item can come before it and no
 * script of the item can run before it. The frame's document is an iframe srcdoc document,
 * which the browser never renders in quirks mode, so the item's own doctype (which now follows
 * the script and is ignored) changes nothing. `clean` takes out what would send the frame
 * elsewhere by itself.
 */
export function withFrameBridge(
  source: string,
  secret: string,
  clean: (html: string) => string = (html) => html,
): string {
  return `<script>${frameBridgeScript(secret)}</script>${clean(source)}`;
}

/** Reads a message event's data as one of the bridge's messages (signed with `secret`), or null. */
export function readFrameMessage(data: unknown, secret: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record[FRAME_MESSAGE_TAG] !== true) return null;
  if (secret === '' || record.secret !== secret) return null;
  const tapped = record.tapped === true;
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { [FRAME_MESSAGE_TAG]: true, kind: 'message', data: record.data, tapped };
  }
  if (record.kind === 'link' && typeof record.href === 'string') {
    return { [FRAME_MESSAGE_TAG]: true, kind: 'link', href: record.href, tapped };
  }
  if (record.kind === 'leaving') return { [FRAME_MESSAGE_TAG]: true, kind: 'leaving' };
  if (record.kind === 'input') return { [FRAME_MESSAGE_TAG]: true, kind: 'input' };
  return null;
}
