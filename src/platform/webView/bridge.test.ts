/*
 * Pins the pure functions behind the document view as tables of input and outcome: which loads
 * stay inside on each phone platform, where the bridge script lands in the HTML, and which posted
 * data counts as a bridge message.
 */
import {
  FRAME_MESSAGE_TAG,
  androidLoadDecision,
  iosLoadDecision,
  readFrameMessage,
  withFrameBridge,
} from '@/platform/webView/bridge';

describe('loads inside the item web view', () => {
  it.each([
    ['data:text/html;charset=utf-8,<p>x</p>', 'allow'],
    ['about:blank', 'allow'],
    ['https://www.zuv.nl/artikel', 'open-outside'],
    ['https://player.example/embed/1', 'open-outside'],
    ['javascript:alert(1)', 'open-outside'],
  ])('android: %s -> %s', (url, decision) => {
    expect(androidLoadDecision(url)).toBe(decision);
  });

  // History matters only for about:blank, and a tap only for other addresses: the mailto row opens
  // outside although canGoBack is true.
  it.each([
    ['about:blank', false, false, 'allow'],
    ['about:blank', false, true, 'refuse'],
    ['https://player.example/embed/1', false, false, 'allow'],
    ['https://www.zuv.nl/artikel', true, false, 'open-outside'],
    ['mailto:info@zuv.nl', true, true, 'open-outside'],
  ])('ios: %s tapped %p history %p -> %s', (url, tappedLink, canGoBack, decision) => {
    expect(iosLoadDecision({ url, tappedLink, canGoBack })).toBe(decision);
  });
});

describe('the frame bridge of the web build', () => {
  it.each([
    ['into the head', '<html><head><title>t</title></head><body></body></html>', '<head><script>'],
    [
      'after <html> without a head',
      '<html lang="nl"><body></body></html>',
      '<html lang="nl"><script>',
    ],
    ['at the start of a fragment', '<p>x</p>', '<script>'],
  ])('goes %s', (_name, html, start) => {
    const out = withFrameBridge(html);
    expect(out).toContain(start);
    // Cutting the inserted script out must give back the input exactly. This works because the
    // sample documents hold no script or refresh tag of their own.
    expect(out.replace(/<script>[\s\S]*?<\/script>/, '')).toBe(html);
  });

  it.each([
    [{ [FRAME_MESSAGE_TAG]: true, kind: 'message', data: 'play' }, 'message'],
    [{ [FRAME_MESSAGE_TAG]: true, kind: 'link', href: 'https://zuv.nl' }, 'link'],
    [{ kind: 'message', data: 'play' }, null],
    [{ [FRAME_MESSAGE_TAG]: true, kind: 'link', href: 5 }, null],
    ['play', null],
    [null, null],
  ])('reads %p as %p', (data, kind) => {
    // A rejected message gives undefined through the optional chain, which becomes null to match
    // the table.
    expect(readFrameMessage(data)?.kind ?? null).toBe(kind);
  });
});
