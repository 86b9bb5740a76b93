import type { AppUpdateAdapter } from '@/platform/appUpdate/types';

export type { AppUpdateAdapter } from '@/platform/appUpdate/types';

// Phones: the app's code is in the installed bundle, so it opens without a connection as it is;
// new versions come through the stores (the version check asks for the update).

export const startOfflineApp: AppUpdateAdapter['startOfflineApp'] = () => undefined;

export const applyUpdate: AppUpdateAdapter['applyUpdate'] = () => undefined;
