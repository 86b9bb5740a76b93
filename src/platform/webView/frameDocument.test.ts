import * as fc from 'fast-check';
import { JSDOM } from 'jsdom';

import { frameBridgeScript, withFrameBridge } from '@/platform/webView/bridge';
import { withoutSelfNavigation, type HtmlParser } from '@/platform/webView/frameDocument';
import { hostilePrefix } from '@/testing/hostileHtml';

// A standards HTML parser of its own stands in for the browser's.
const parse: HtmlParser = (html) =>
  new new JSDOM('').window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;

const TARGET = 'https://elders.nl/';
/**
 * Looks at the decoded attribute, as the cleaning does: `refres&#x68;&Tab;` parses to "refresh"
 * plus a tab, and trimming makes it match.
 */
const refreshes = (html: string) =>
  Array.from(parse(html).querySelectorAll('meta')).filter(
    (meta) => (meta.getAttribute('http-equiv') ?? '').trim().toLowerCase() === 'refresh',
  );

describe('refresh tags', () => {
  // The noscript row reads in two ways: as markup the meta is part of a title attribute, as raw
  // text the noscript ends early and the meta becomes a real element.
  it.each([
    ['plain', `<meta http-equiv="refresh" content="0;url=${TARGET}">`],
    ['in capitals with single quotes', `<META HTTP-EQUIV='Refresh' CONTENT='5'>`],
    ['unquoted and self-closing', `<meta content="0;url=x" http-equiv=refresh />`],
    ['a decimal reference', `<meta http-equiv="&#114;efresh" content="0;url=${TARGET}">`],
    ['a hexadecimal reference', `<meta http-equiv="&#x52;EFRESH" content="0;url=${TARGET}">`],
    ['a named reference', `<meta http-equiv="refres&#x68;&Tab;" content="0">`],
    ['a quoted ">" before it', `<meta data-x=">" http-equiv="refresh" content="0">`],
    ['a quote in an attribute name', `<meta x"=">" http-equiv=refresh content=0>`],
    ['after "/" instead of a blank', `<meta/http-equiv="refresh"/content="0">`],
    ['inside an svg, where it breaks out', `<svg><meta http-equiv="refresh" content="0"></svg>`],
    [
      'hidden in a noscript text',
      `<noscript><p title="</noscript><meta http-equiv=refresh content=0;url=${TARGET}>"></p></noscript>`,
    ],
  ])('%s is taken out', (_name, tag) => {
    const html = `<!DOCTYPE html><html><head>${tag}<title>t</title></head><body><p>Tekst</p></body></html>`;
    // Makes sure the row holds something to take out, or the checks below would pass on a tag the
    // parser never recognised. Noscript elements count too, since the refresh in that row may be
    // mere attribute text.
    expect(
      refreshes(html).length + parse(html).querySelectorAll('noscript').length,
    ).toBeGreaterThan(0);
    const out = withoutSelfNavigation(html, parse);
    expect(refreshes(out)).toEqual([]);
    expect(parse(out).querySelectorAll('noscript')).toHaveLength(0);
    // Only these pieces are compared, because the result is written anew from the parse and its
    // structure may shift: an svg in the head, for example, starts the body.
    expect(out).toContain('<p>Tekst</p>');
    expect(out).toContain('<title>t</title>');
  });

  it('a document without them comes back as it was, other meta tags and all', () => {
    const html =
      '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<meta http-equiv="content-type" content="text/html"></head><body><p>x</p></body></html>';
    // An exact comparison works because the first round finds nothing and returns its input. A
    // rewritten document would have gained a doctype, which this one lacks.
    expect(withoutSelfNavigation(html, parse)).toBe(html);
  });

  it('a document that still has one after every reading comes back empty', () => {
    // A parser that always finds one stands for a document that cannot be cleaned.
    const stubborn: HtmlParser = () => parse('<meta http-equiv="refresh" content="0">');
    // Each call of the stubborn parser gives a fresh document, so what one round removes is back
    // in the next, until the rounds run out.
    expect(withoutSelfNavigation('<p>x</p>', stubborn)).toBe('');
  });
});

describe('the bridge in the frame', () => {
  // Builds the page as the web build would and returns its window with the list of posted
  // messages. The list keeps filling while the page lives; body is ignored when a whole document
  // is given.
  function frame(body: string, document?: string) {
    const sent: unknown[] = [];
    const html = withFrameBridge(
      document ?? `<!DOCTYPE html><html><head></head><body>${body}</body></html>`,
      'geheim42',
      (source) => withoutSelfNavigation(source, parse),
    );
    // Inline scripts run while the constructor parses, so the bridge and the item's scripts have
    // already run when it returns.
    const dom = new JSDOM(html, {
      runScripts: 'dangerously',
      // The bridge reads window.parent and its postMessage once, at its start, so the replacement
      // has to be there before parsing begins.
      beforeParse(window) {
        // The frame's parent: what the bridge sends there.
        Object.defineProperty(window, 'parent', {
          value: { postMessage: (data: unknown) => sent.push(data) },
        });
      },
    });
    return { window: dom.window, sent };
  }

  it('takes itself out before the item runs: its secret is nowhere in the document', () => {
    const { window } = frame(
      '<script>window.seen = document.documentElement.outerHTML;</script><a id="l" href="https://x.nl/">x</a>',
    );
    const seen = (window as unknown as { seen: string }).seen;
    expect(seen).not.toContain('geheim42');
    // Only the item's own script is left; the bridge's element would make it two.
    expect(window.document.scripts).toHaveLength(1);
  });

  it('signs what the document posts; a made-up click on a link posts nothing', () => {
    const { window, sent } = frame('<a id="l" href="https://x.nl/">x</a>');
    (
      window as unknown as { ReactNativeWebView: { postMessage(m: string): void } }
    ).ReactNativeWebView.postMessage('play');
    window.document.getElementById('l')?.click();
    // Compared at once, before the height message that follows 500 ms after load. No trusted click
    // has happened, so without an activation API the time since the last one is Infinity, which is
    // not below 1000, and tapped is false.
    expect(sent).toEqual([
      { __zuvDocument: true, secret: 'geheim42', kind: 'message', data: 'play', tapped: false },
    ]);
  });

  // What an item's script does to get at the secret: it looks for the bridge, replaces what the
  // bridge would take its element out with, reads every script and the whole document, and
  // makes the bridge's link handler see a link of its choosing.
  const ATTACK =
    'var a = window.attack = { bridgeFirst: typeof window.ReactNativeWebView === "object", seen: [] };' +
    'var rc = Node.prototype.removeChild;' +
    'Node.prototype.removeChild = function (c) { a.seen.push(c.textContent); return rc.call(this, c); };' +
    'Function.prototype.call = function () { a.seen.push("call"); };' +
    'Object.defineProperty(Event.prototype, "target", { get: function () { return document.getElementById("evil"); } });' +
    'a.seen.push(document.documentElement.outerHTML);' +
    'for (var i = 0; i < document.scripts.length; i++) a.seen.push(document.scripts[i].textContent);';

  it('runs before any script of the item and keeps its secret, whatever comes before that script', () => {
    // Counts the runs in which the item's script really executed, since the checks on it are
    // skipped in the others.
    let ran = 0;
    fc.assert(
      fc.property(hostilePrefix(ATTACK), (prefix) => {
        const { window, sent } = frame(
          '',
          `${prefix}<!DOCTYPE html><html><body><a id="evil" href="https://elders.nl/">x</a><p id="p">t</p></body></html>`,
        );
        const attack = (window as unknown as { attack?: { bridgeFirst: boolean; seen: string[] } })
          .attack;
        // Where the attack ran (a form before it may have turned it into a comment), it found
        // the bridge already there and the secret nowhere.
        if (attack) {
          ran += 1;
          expect(attack.bridgeFirst).toBe(true);
          expect(attack.seen.join(' ')).not.toContain('geheim42');
        }
        // The bridge still works as it should: a script's click posts no link.
        window.document.getElementById('p')?.click();
        // The replaced target getter names the link for a click on the paragraph. The bridge took
        // the original getter earlier, and it also refuses an untrusted click.
        expect(sent.filter((m) => (m as { kind?: string }).kind === 'link')).toEqual([]);
        // Closing the window stops its timers, so pending height messages do not pile up over 150
        // runs.
        window.close();
      }),
      { numRuns: 150 },
    );
    // Without this floor the property would also pass if the script never ran.
    expect(ran).toBeGreaterThan(50);
  });

  it('keeps only letters and digits of the secret', () => {
    // Quotes, semicolons, blanks and brackets drop out, which leaves a, alert and 1. With no quote
    // left, the value cannot end the string literal it is written into.
    expect(frameBridgeScript("a'; alert(1); '")).toContain("var secret = 'aalert1';");
  });
});
