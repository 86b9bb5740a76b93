/**
 * What the web build's item frame is given: the item's document without the tags that would
 * send the frame to another page by themselves. (Scripts that navigate are the frame guard's
 * business; a refresh also works in the put-back document, which runs no scripts.)
 *
 * A refresh is found the way the frame itself finds it: by the browser's own HTML parser, so
 * that an attribute written with character references (`http-equiv="&#114;efresh"`), a quoted
 * ">" or a stray quote before it reads as it will in the frame. The parser used here runs no
 * scripts, which the frame's first load does: only the content of `<noscript>` is read
 * differently then (as text here, as markup there, or the other way round), so noscript
 * elements go too. Whatever was taken out, the cleaned document is written anew from its parse
 * and read again, until a reading finds nothing more to take out.
 */

/** Parses an HTML document as the browser does, running nothing in it. */
export type HtmlParser = (html: string) => Document;

/** The browser's parser; null where there is none (outside a browser). */
export function browserParser(): HtmlParser | null {
  if (typeof DOMParser !== 'function') return null;
  return (html) => new DOMParser().parseFromString(html, 'text/html');
}

/** Rounds of reading and writing anew before a document counts as one that cannot be cleaned. */
const MAX_ROUNDS = 4;

function isRefresh(meta: Element): boolean {
  return (meta.getAttribute('http-equiv') ?? '').trim().toLowerCase() === 'refresh';
}

/** The elements of a parsed document that the frame must not get. */
function unwanted(document: Document): Element[] {
  return [
    ...Array.from(document.querySelectorAll('meta')).filter(isRefresh),
    ...Array.from(document.querySelectorAll('noscript')),
  ];
}

/**
 * The document without refresh tags (and noscript elements). A document with neither comes
 * back unchanged; one that still has them after a few rounds comes back empty.
 */
export function withoutSelfNavigation(html: string, parse: HtmlParser): string {
  let current = html;
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const document = parse(current);
    const found = unwanted(document);
    if (found.length === 0) return current;
    for (const element of found) element.remove();
    current = `<!DOCTYPE html>${document.documentElement.outerHTML}`;
  }
  return '';
}
