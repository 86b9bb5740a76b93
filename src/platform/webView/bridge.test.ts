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
  it.each([
    [
      'after the doctype',
      '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>',
      '<!DOCTYPE html><script>',
    ],
    [
      'after comments and the doctype',
      '<!-- site --> <!doctype html><html lang="nl"><body></body></html>',
      '<!-- site --> <!doctype html><script>',
    ],
    ['at the very start without a doctype', '<html lang="nl"><head></head></html>', '<script>'],
    ['at the start of a fragment', '<p>x</p><script>evil()</script>', '<script>'],
  ])('goes first in the document, %s', (_name, html, start) => {
    const out = withFrameBridge(html, SECRET);
    expect(out.startsWith(start)).toBe(true);
    expect(out.replace(/<script>[\s\S]*?<\/script>/, '')).toBe(html);
  });

  it('gives the document as `clean` left it', () => {
    const out = withFrameBridge('<p>a</p><p>b</p>', SECRET, (html) => html.replace('<p>b</p>', ''));
    expect(out).toContain('<p>a</p>');
    expect(out).not.toContain('<p>b</p>');
  });

  it.each([
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'message', data: 'play' }, 'message'],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'link', href: 'https://zuv.nl' }, 'link'],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'leaving' }, 'leaving'],
    // The item's own scripts do not know the secret.
    [{ [FRAME_MESSAGE_TAG]: true, kind: 'link', href: 'https://zuv.nl' }, null],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'gok', kind: 'link', href: 'https://zuv.nl' }, null],
    [{ [FRAME_MESSAGE_TAG]: true, secret: 'a1b2c3', kind: 'link', href: 5 }, null],
    [{ secret: 'a1b2c3', kind: 'message', data: 'play' }, null],
    ['play', null],
    [null, null],
  ])('reads %p as %p', (data, kind) => {
    expect(readFrameMessage(data, SECRET)?.kind ?? null).toBe(kind);
  });

  it('never takes a message as signed by an empty secret', () => {
    expect(
      readFrameMessage({ [FRAME_MESSAGE_TAG]: true, secret: '', kind: 'leaving' }, ''),
    ).toBeNull();
  });
});
