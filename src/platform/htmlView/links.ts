/** Only these kinds of link leave the app; anything else (javascript:, data:, ...) is ignored. */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** Whether a link in a message body may be opened: a web page, an e-mail address or a phone. */
export function isSafeLink(href: string | undefined | null): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}
