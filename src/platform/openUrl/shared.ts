/** The kinds of address the app hands to the system: web pages, mail and phone numbers. */
const ALLOWED = /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+)$/i;

/** True for an http(s), mailto or tel address; everything else is refused. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}
