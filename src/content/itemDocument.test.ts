/*
 * Checks the HTML string that `buildItemDocument` returns and the text of the two stylesheets,
 * without rendering either. The tests spread the shared `base` input and override only what they
 * are about. The first group covers where additions go, when there are none, and the play control;
 * the second reads the rule that limits the width of text.
 */
import { HTML_CSS, HTML_CSS_IOS, TEXT_MEASURE, buildItemDocument } from '@/content/itemDocument';
import { CAST_CONNECTED, CAST_NOT_CONNECTED } from '@/store/types';

/**
 * An article by default, since `videoUuid` is empty. There is no `content` here, so each test
 * supplies its own. The title already holds an entity and is expected unchanged in the heading.
 */
const base = {
  image: 'https://cdn.example/karper.jpg',
  title: 'Karper &amp; co',
  videoUuid: '',
  castState: CAST_NOT_CONNECTED,
  platform: 'android',
};

const doc = '<html><head><title>x</title></head><body><p>Tekst</p></body></html>';

describe('building the item document', () => {
  it('puts the sheet before the first <body> and picture then title right after it', () => {
    const out = buildItemDocument({ ...base, content: doc });
    expect(out).toBe(
      '<html><head><title>x</title></head>' +
        `<style>${HTML_CSS}</style><body>` +
        '<img class="size-full" src="https://cdn.example/karper.jpg" alt="" />' +
        '<h1>Karper &amp; co</h1><p>Tekst</p></body></html>',
    );
  });

  // The video id is set to show that even the play control is left out when the exact tag is
  // absent.
  it.each([
    ['no body at all', '<p>Alleen tekst</p>'],
    ['a body with attributes', '<html><body class="post"><p>Tekst</p></body></html>'],
    ['an upper-case body', '<HTML><BODY><p>Tekst</p></BODY></HTML>'],
  ])('leaves a document with %s without additions', (_name, content) => {
    expect(buildItemDocument({ ...base, videoUuid: 'abc', content })).toBe(content);
  });

  it('only the first <body> counts', () => {
    const out = buildItemDocument({ ...base, content: '<body>a<body>b' });
    // Two parts after the split mean exactly one heading was inserted.
    expect(out.split('<h1>').length).toBe(2);
    expect(out.endsWith('<h1>Karper &amp; co</h1>a<body>b')).toBe(true);
  });

  it('removes only the first "text-align: justify;"', () => {
    const content =
      '<html><head><style>p { text-align: justify; }</style></head><body>' +
      '<p style="text-align: justify;">Tekst</p></body></html>';
    const out = buildItemDocument({ ...base, content });
    // The input holds the text twice, which would split into three parts; two parts mean one copy
    // is left. The copy in the head goes because it comes first.
    expect(out.split('text-align: justify;').length).toBe(2);
    expect(out).toContain('<style>p {  }</style>');
    expect(out).toContain('<p style="text-align: justify;">Tekst</p>');
  });

  // The removal does not depend on the tag being found, so it also applies to a document that gets
  // no additions.
  it('removes the first justify also from a document without <body>', () => {
    const content = '<p style="text-align: justify;">a</p><p style="text-align: justify;">b</p>';
    expect(buildItemDocument({ ...base, content })).toBe(
      '<p style="">a</p><p style="text-align: justify;">b</p>',
    );
  });

  it.each([
    ['a video without cast', 'vid-1', CAST_NOT_CONNECTED, 'Afspelen', 'Verbonden met Chromecast'],
    ['a video while casting', 'vid-1', CAST_CONNECTED, 'Verbonden met Chromecast', 'Afspelen'],
  ])('%s shows the right control', (_name, videoUuid, castState, shown, absent) => {
    const out = buildItemDocument({ ...base, content: doc, videoUuid, castState });
    // The search includes `class=` because the stylesheet in the same output always contains
    // `.play-button`.
    expect(out).toContain('class="play-button"');
    expect(out).toContain(shown);
    expect(out).not.toContain(absent);
    expect(out.indexOf('class="play-button"')).toBeLessThan(out.indexOf('<h1>'));
  });

  // The control needs both a video id and one of the two known cast states; any other state yields
  // the picture alone.
  it.each([
    ['an article', '', CAST_NOT_CONNECTED],
    ['a video in another cast state', 'vid-1', 'CONNECTING'],
  ])('%s gets no play control', (_name, videoUuid, castState) => {
    const out = buildItemDocument({ ...base, content: doc, videoUuid, castState });
    expect(out).not.toContain('class="play-button"');
    expect(out).not.toContain('Afspelen');
    expect(out).not.toContain('Verbonden met Chromecast');
  });

  // `return false` cancels the link's default action, so the page does not jump to `#` after the
  // message is posted.
  it('the play link posts "play" and goes nowhere', () => {
    const out = buildItemDocument({ ...base, content: doc, videoUuid: 'v' });
    expect(out).toMatch(/<a href="#"[^>]*postMessage\('play'\); return false;"/);
  });

  // Only `ios` selects its own sheet; every other platform name falls back to the Android one.
  it.each([
    ['ios', HTML_CSS_IOS],
    ['android', HTML_CSS],
    ['web', HTML_CSS],
  ])('uses the %s stylesheet', (platform, css) => {
    expect(buildItemDocument({ ...base, platform, content: doc })).toContain(
      `<style>${css}</style>`,
    );
  });

  it('keeps a quote in the picture address from breaking out of the attribute', () => {
    const out = buildItemDocument({ ...base, image: 'x.jpg" onerror="alert(1)', content: doc });
    expect(out).toContain('src="x.jpg&quot; onerror=&quot;alert(1)"');
  });

  // The sheet is inserted ahead of the body's text, and the first match in the finished document
  // is what gets removed. A copy in the sheet could be taken instead of the article's own.
  it('neither stylesheet holds the text that is removed', () => {
    expect(HTML_CSS).not.toContain('text-align: justify;');
    expect(HTML_CSS_IOS).not.toContain('text-align: justify;');
  });
});

describe('the text measure on a wide page', () => {
  it.each([
    ['android', HTML_CSS],
    ['ios', HTML_CSS_IOS],
  ])('on %s the text blocks share one centred column of about 70 characters', (_os, css) => {
    // Each rule of the sheet is on a line of its own, so the line that holds the measure carries
    // its whole selector list too.
    const rule = css.split('\n').find((line) => line.includes(`max-width: ${TEXT_MEASURE}`));
    expect(rule).toBeDefined();
    // Selectors are compared whole after splitting and trimming, so `blockquote p` could not pass
    // for `p`.
    for (const block of ['h1', 'h2', 'p', 'ul', 'ol', 'blockquote', 'figcaption']) {
      expect(
        rule
          ?.split('{')[0]
          .split(',')
          .map((s) => s.trim()),
      ).toContain(block);
    }
    expect(rule).toContain('margin-left: auto; margin-right: auto;');
    // Pictures, the player and the play button keep the page's whole width.
    expect(rule).not.toMatch(/\b(img|figure|iframe|video)\b/);
    // Checks that captions get a size of their own from 600px up, not which size.
    expect(css).toMatch(
      /@media \(min-width: 600px\) \{ figcaption, \.wp-caption-text \{ font-size: /,
    );
  });
});
