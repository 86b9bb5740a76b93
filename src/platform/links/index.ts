import * as Linking from 'expo-linking';

import { makeFollowLinks } from '@/platform/links/follow';
import type { LinksAdapter } from '@/platform/links/types';

export type { LinksAdapter } from '@/platform/links/types';

/** Links that open the app: the one that started it, and those that arrive while it runs. */

export const getInitialLink: LinksAdapter['getInitialLink'] = async () => {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
};

export const addLinkListener: LinksAdapter['addLinkListener'] = (listener) => {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
};

/** A phone hands the starting link over once per cold start, so there is nothing to do here. */
export const clearInitialLink: LinksAdapter['clearInitialLink'] = () => {};

/** The starting link and every later one; see makeFollowLinks. */
export const followLinks: LinksAdapter['followLinks'] = makeFollowLinks({
  getInitialLink,
  addLinkListener,
  clearInitialLink,
});
