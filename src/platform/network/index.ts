import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkAdapter } from '@/platform/network/types';

export type { NetworkAdapter } from '@/platform/network/types';

/**
 * Online unless the platform knows better: no network at all (`isConnected` false) or a network
 * without a way out (`isInternetReachable` false). Both are null while the platform is still
 * finding out, which counts as online.
 */
export function isOnlineState(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> | null | undefined,
): boolean {
  if (!state) return true;
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const isOnline: NetworkAdapter['isOnline'] = async () => {
  try {
    return isOnlineState(await NetInfo.fetch());
  } catch {
    return true;
  }
};

/** NetInfo calls its listeners at once with the state it has and then on each change. */
export const onNetworkChange: NetworkAdapter['onNetworkChange'] = (listener) => {
  let last: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const online = isOnlineState(state);
    if (online === last) return;
    last = online;
    listener(online);
  });
};
