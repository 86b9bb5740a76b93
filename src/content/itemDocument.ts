import { CAST_CONNECTED, CAST_NOT_CONNECTED, type CastState } from '@/store/types';
import { colors } from '@/ui/theme';

/** The message the "Afspelen" link posts to the app. */
export const PLAY_MESSAGE = 'play';

const BODY_TAG = '<body>';

/**
 * The widest a text block of the document runs: about 70 characters of its body text a line.
 * In the root's unit, so that headings and paragraphs share one column whatever their size.
 */
export const TEXT_MEASURE = '37rem';
const JUSTIFY = 'text-align: justify;';

/** Layout shared by both sheets; only the text sizes differ. */
function sheet(sizes: {
  base: string;
  h1: string;
  h2: string;
  h3: string;
  p: string;
  li: string;
  quote: string;
  caption: string;
  /** The captions' size on a wide page, where the base size would leave them tiny. */
  wideCaption: string;
}): string {
  return [
    `html, body { margin: 0; padding: 0; }`,
    `body { font-family: "Open Sans", Helvetica, Arial, sans-serif; ${sizes.base}` +
      ` text-align: left; color: ${colors.documentText}; background: ${colors.white}; padding-bottom: 160px;` +
      ` -webkit-text-size-adjust: 100%; word-wrap: break-word; }`,
    `h1, h2, h3, h4, h5, h6, p { display: block; width: 92%; margin-left: 4%; margin-right: 4%;` +
      ` box-sizing: border-box; }`,
    `h1 { font-size: ${sizes.h1}; text-transform: uppercase; line-height: 1.2; }`,
    `h2 { font-size: ${sizes.h2}; line-height: 1.25; }`,
    `h3, h4, h5, h6 { font-size: ${sizes.h3}; line-height: 1.3; }`,
    `p { font-size: ${sizes.p}; line-height: 1.5; }`,
    `ul, ol { width: 92%; margin-left: 4%; margin-right: 4%; box-sizing: border-box;` +
      ` font-size: ${sizes.li}; line-height: 1.5; }`,
    `img.size-full, figure, figure img, iframe, video, embed, object {` +
      ` width: 100% !important; max-width: 100%; height: auto; margin: 0; display: block; }`,
    `figure { margin: 0 0 12px 0; }`,
    `figcaption, .wp-caption-text { font-size: ${sizes.caption}; width: 92%; margin: 4px 4%;` +
      ` color: ${colors.documentCaption}; }`,
    `iframe { aspect-ratio: 16 / 9; border: 0; }`,
    `#top-player, #top-player iframe, #top-player video { width: 100% !important;` +
      ` height: 400px !important; }`,
    `.play-button { display: block; width: 100%; margin: 0; padding: 0; background: ${colors.playButton}; }`,
    `.play-button a, .play-button .cast-connected { display: block; width: 100%; margin: 0;` +
      ` padding: 14px 0; box-sizing: border-box; background: ${colors.playButton}; color: ${colors.black};` +
      ` font-weight: bold; text-align: center; text-decoration: none; font-size: ${sizes.p}; }`,
    `a { color: ${colors.documentLink}; }`,
    `blockquote { width: 92%; margin: 12px 4%; padding: 0 0 0 12px; box-sizing: border-box;` +
      ` border-left: 3px solid ${colors.primary}; color: ${colors.documentLink};` +
      ` font-size: ${sizes.quote}; }`,
    `blockquote p { width: 100%; margin-left: 0; margin-right: 0; }`,
    // On a wide page the text keeps a readable measure (about 70 characters a line) in a
    // centred column, its left edges in line; pictures and the player keep the full width.
    `h1, h2, h3, h4, h5, h6, p, ul, ol, blockquote, figcaption, .wp-caption-text {` +
      ` max-width: ${TEXT_MEASURE}; margin-left: auto; margin-right: auto; }`,
    `blockquote p { max-width: none; }`,
    `@media (min-width: 600px) { figcaption, .wp-caption-text { font-size: ${sizes.wideCaption}; } }`,
  ].join('\n');
}

/** Android (and web): a 12 px base with larger relative sizes. */
export const HTML_CSS = sheet({
  base: 'font-size: 12px;',
  h1: '2.1em',
  h2: '1.8em',
  h3: '1.5em',
  p: '1.45em',
  li: '1.45em',
  quote: '1.5em',
  caption: '1.1em',
  wideCaption: '1.3em',
});

/** iOS keeps the web view's own base size and uses smaller relative sizes. */
export const HTML_CSS_IOS = sheet({
  base: '',
  h1: '1.6em',
  h2: '1.35em',
  h3: '1.2em',
  p: '1.05em',
  li: '1.05em',
  quote: '1.1em',
  caption: '0.85em',
  wideCaption: '1em',
});

export interface ItemDocumentInput {
  content: string;
  image: string;
  title: string;
  videoUuid: string;
  castState: CastState;
  platform: 'ios' | 'android' | string;
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The picture and, for a video, the play link or the cast notice. */
export function leadBlock(image: string, videoUuid: string, castState: CastState): string {
  let block = `<img class="size-full" src="${escapeAttribute(image)}" alt="" />`;
  if (videoUuid !== '') {
    if (castState === CAST_NOT_CONNECTED) {
      block +=
        '<div class="play-button"><a href="#" role="button" data-app-play="1" ' +
        `onclick="window.ReactNativeWebView.postMessage('${PLAY_MESSAGE}'); return false;">` +
        'Afspelen</a></div>';
    } else if (castState === CAST_CONNECTED) {
      block +=
        '<div class="play-button"><p class="cast-connected">Verbonden met Chromecast</p></div>';
    }
  }
  return block;
}

/**
 * Builds the shown document from the site's HTML: the platform's stylesheet goes just before
 * the first exact "<body>", the lead block and the title heading just after it, and the first
 * "text-align: justify;" is removed. A document without that exact "<body>" gets no additions.
 */
export function buildItemDocument(input: ItemDocumentInput): string {
  const content = typeof input.content === 'string' ? input.content : '';
  const at = content.indexOf(BODY_TAG);
  let result = content;
  if (at !== -1) {
    const css = input.platform === 'ios' ? HTML_CSS_IOS : HTML_CSS;
    const before = content.slice(0, at);
    const after = content.slice(at + BODY_TAG.length);
    result =
      `${before}<style>${css}</style>${BODY_TAG}` +
      leadBlock(input.image ?? '', input.videoUuid ?? '', input.castState) +
      `<h1>${input.title ?? ''}</h1>${after}`;
  }
  const justify = result.indexOf(JUSTIFY);
  if (justify !== -1) result = result.slice(0, justify) + result.slice(justify + JUSTIFY.length);
  return result;
}
