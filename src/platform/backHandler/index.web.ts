import type { BackHandlerAdapter } from '@/platform/backHandler/types';

export type { BackHandlerAdapter } from '@/platform/backHandler/types';

/** Browsers have no hardware back button for the app to take over. */
export const addBackListener: BackHandlerAdapter['addBackListener'] = () => () => {};
