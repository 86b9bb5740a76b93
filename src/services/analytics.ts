import { Dimensions, Platform } from 'react-native';

import { ANALYTICS_ENDPOINT, ANALYTICS_PAGE_BASE } from '@/services/endpoints';
import { http } from '@/services/http';

/** The analytics site id of the app. */
export const SITE_ID = 7;

type Value = string | number | boolean | null | undefined;

const SLUG_MAP: Record<string, string> = {
  à: 'a',
  á: 'a',
  ã: 'a',
  ä: 'a',
  â: 'a',
  è: 'e',
  é: 'e',
  ë: 'e',
  ê: 'e',
  ì: 'i',
  í: 'i',
  ï: 'i',
  î: 'i',
  ò: 'o',
  ó: 'o',
  ö: 'o',
  ô: 'o',
  ù: 'u',
  ú: 'u',
  ü: 'u',
  û: 'u',
  ñ: 'n',
  ç: 'c',
  '·': '-',
  '/': '-',
  _: '-',
  ',': '-',
  ':': '-',
  ';': '-',
};
const SLUG_CHARS = /[àáãäâèéëêìíïîòóöôùúüûñç·/_,:;]/g;

/** Turns a screen name or title into one path segment: "ZUV Community Home" → zuv-community-home. */
export function toSlug(text: Value): string {
  return String(text ?? '')
    .trim()
    .toLowerCase()
    .replace(SLUG_CHARS, (c) => SLUG_MAP[c])
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-');
}

/** The platform name as the toolkit reports it: android, ios, or web in the web build. */
export function platformName(): string {
  return String(Platform.OS).toLowerCase();
}

function buildRequest(pairs: [string, Value][]): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`);
  return `${ANALYTICS_ENDPOINT}?${query.join('&')}`;
}

/** Sends a report and forgets it: the promise always resolves and a failure leaves no trace. */
function send(pairs: () => [string, Value][]): Promise<void> {
  let url: string;
  try {
    url = buildRequest(pairs());
  } catch {
    return Promise.resolve();
  }
  return http.get(url, { background: true, responseType: 'text' }).then(
    () => undefined,
    () => undefined,
  );
}

/** Reports an event. The user and the value are accepted for the callers' sake but not sent. */
export function eventView(
  actionName: string,
  urlPart: string,
  _user: Value,
  category: string,
  action: string,
  name: Value,
  _value?: Value,
): Promise<void> {
  return send(() => [
    ['idsite', SITE_ID],
    ['rec', 1],
    ['action_name', actionName],
    ['url', ANALYTICS_PAGE_BASE + toSlug(urlPart)],
    ['ua', platformName()],
    ['e_c', category],
    ['e_a', action],
    ['e_n', name],
    ['send_image', 0],
  ]);
}

/** Reports a screen view under the page base, the optional prefix and the slug of the screen. */
export function screenView(
  actionName: string,
  screenName: string,
  userId: Value,
  prefix: string = '',
): Promise<void> {
  return send(() => [
    ['idsite', SITE_ID],
    ['rec', 1],
    ['action_name', actionName],
    ['url', ANALYTICS_PAGE_BASE + (prefix ?? '') + toSlug(screenName)],
    ['ua', platformName()],
    ['uid', userId],
    ['send_image', 0],
  ]);
}

/** Reports the state of a video view; the time fields are read when the request is built. */
export function mediaView(
  _actionName: string,
  pageTitle: string,
  userId: Value,
  mediaId: Value,
  mediaTitle: string,
  length: number,
  seconds: number,
): Promise<void> {
  return send(() => {
    const now = new Date();
    const { width, height } = Dimensions.get('window');
    return [
      ['idsite', SITE_ID],
      ['rec', 1],
      ['url', ANALYTICS_PAGE_BASE + toSlug(pageTitle)],
      ['ma_re', `${ANALYTICS_PAGE_BASE}video-player-detail/${toSlug(mediaTitle)}`],
      ['ua', platformName()],
      ['uid', userId],
      ['ma_id', mediaId],
      ['ma_ti', mediaTitle],
      ['ma_mt', 'video'],
      ['ma_ttp', 0],
      ['ma_fs', 1],
      ['ma_le', length],
      ['ma_st', seconds],
      ['ma_pn', 'custom'],
      ['ma_w', width],
      ['ma_h', height],
      ['rand', Math.floor(Math.random() * 10)],
      ['h', now.getHours()],
      ['m', now.getMinutes()],
      ['s', now.getSeconds()],
      ['_idts', now.getTime()],
      ['send_image', 0],
    ];
  });
}
