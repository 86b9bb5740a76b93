import type { BackHandlerAdapter } from '@/platform/backHandler/types';

export type { BackHandlerAdapter } from '@/platform/backHandler/types';

/**
 * A browser has no hardware back button; its own back button (see the browser history hook)
 * presses this one, so that each page's back rule is the same as on Android.
 */
const handlers: (() => boolean)[] = [];

export const addBackListener: BackHandlerAdapter['addBackListener'] = (handler) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

export const pressBack: BackHandlerAdapter['pressBack'] = () => {
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return true;
    } catch (error) {
      if (__DEV__) console.warn('A back rule failed', error);
    }
  }
  return false;
};
