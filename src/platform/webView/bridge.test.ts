/*
 * Checks both load decisions, the bridge script's place in the document and the reader of its
 * messages against tables of input and expected result. Nothing here runs the script:
 * withFrameBridge is judged as a string, and readFrameMessage gets hand-made objects in the shape
 * the script posts. The messages are signed, so the rows that should be read carry the same value
 * as SECRET.
 */
import {
  FRAME_MESSAGE_TAG,
  androidLoadDecision,
  iosLoadDecision,
  readFrameMessage,
  withFrameBridge,
} from '@/platform/webView/bridge';

describe('loads inside the item web view', () => {
  // The decision goes by the start of the address: data:text and about:blank stay in the view, and
  // whatever is left falls through to open-outside, whatever its scheme.
  it.each([
    ['data:text/html;charset=utf-8,<p>x</p>', 'allow'],
    ['about:blank', 'allow'],
    ['https://www.zuv.nl/artikel', 'open-outside'],
    ['https://player.example/embed/1', 'open-outside'],
    ['javascript:alert(1)', 'open-outside'],
  ])('android: %s -> %s', (url, decision) => {
    expect(androidLoadDecision(url)).toBe(decision);
  });

  // For about:blank only the history counts, for other addresses only the tap. The last row
  // therefore opens outside although canGoBack is true.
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
  const SECRET = 'a1b2c3';
  // An HTML parser also ends a comment at --!>, so the script in the last row comes before the
  // doctype. A bridge placed behind leading comments and the doctype would run too late there.
  it.each([
    ['a doctype', '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>'],
    ['comments and a doctype', '<!-- site --> <!doctype html><html lang="nl"><body></body></html>'],
    ['no doctype', '<html lang="nl"><head></head></html>'],
    ['a fragment', '<p>x</p><script>evil()</script>'],
    ['a comment closed by --!>', '<!-- --!><script>evil()</script><!-- --><!DOCTYPE html>'],
  ])('is the very first bytes of a document with %s, which follows unchanged', (_name, html) => {
    const out = withFrameBridge(html, SECRET);
    expect(out.startsWith('<script>(function () {')).toBe(true);
    // The lazy match ends at the first closing script tag, so a bridge text that held one itself
    // would leave a remainder here and fail the comparison.
    expect(out.replace(/^<script>[\s\S]*?<\/script>/, '')).toBe(html);
  });

  it('gives the document as `clean` left it', () => {
    // The callback gets the source alone; the script is put in front of its result.
    const out = withFrameBridge('<p>a</p><p>b</p>', SECRET, (html) => html.replace('<p>b</p>', ''));
    expect(out).toContain('<p>a</p>');
    expect(out).not.toContain('<p>b</p>');
  });

  it.each([
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'message', data: 'play' }, 'message'],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'link', href: 'https://zuv.nl' }, 'link'],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'leaving' }, 'leaving'],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'input' }, 'input'],
    [{ [FRAME_MESSAGE_TAG]: true, kind: 'input' }, null],
    // The item's own scripts do not know the secret.
    [{ [FRAME_MESSAGE_TAG]: true, kind: 'link', href: 'https://zuv.nl' }, null],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'gok', kind: 'link', href: 'https://zuv.nl' }, null],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'link', href: 5 }, null],
    [{ secret: 'a1b2c3', kind: 'message', data: 'play' }, null],
    ['play', null],
    [null, null],
  ])('reads %p as %p', (data, kind) => {
    // A rejected message has no kind, so undefined becomes null and one column can hold both
    // outcomes.
    expect(readFrameMessage(data, SECRET)?.kind ?? null).toBe(kind);
  });

  it('never takes a message as signed by an empty secret', () => {
    expect(
      readFrameMessage({ [FRAME_MESSAGE_TAG]: true, secret: '', kind: 'leaving' }, ''),
    ).toBeNull();
  });
});

describe('the tap a bridge message reports', () => {
  it.each([
    [true, true],
    [false, false],
    // Anything but a plain true is no tap: never by default.
    [undefined, false],
    ['true', false],
    [1, false],
  ])('tapped %p reads as %p', (tapped, expected) => {
    // The message itself is valid in each row; only tapped differs, and it is compared with ===
    // true, so 'true' and 1 read as false.
    const message = readFrameMessage(
      { [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'message', data: 'play', tapped },
      'a1b2c3',
    );
    // The kind has to be checked first, because the leaving and input messages have no tapped
    // field.
    expect(message?.kind === 'message' && message.tapped).toBe(expected);
  });
});
