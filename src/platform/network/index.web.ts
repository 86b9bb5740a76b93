import type { NetworkAdapter } from '@/platform/network/types';

export type { NetworkAdapter } from '@/platform/network/types';

/**
 * The browser's own online state: `navigator.onLine` and the window's `online` and `offline`
 * events. NetInfo's web side reads the same flag, but on top of it checks reachability by
 * sending a HEAD request to the page's origin every minute while online; the outbox needs no
 * more than the flag (a failed request tells the rest), so the browser is asked directly.
 */

type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function browserWindow(): EventHost | null {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : null;
}

export function browserOnline(nav: Pick<Navigator, 'onLine'> | undefined): boolean {
  // A browser without the flag is taken to be online; the request itself then tells.
  return nav?.onLine !== false;
}

export const isOnline: NetworkAdapter['isOnline'] = async () =>
  browserOnline(typeof navigator !== 'undefined' ? navigator : undefined);

export function listenToBrowser(
  host: EventHost | null,
  listener: (online: boolean) => void,
): () => void {
  if (!host) return () => undefined;
  let last: boolean | null = null;
  const tell = (online: boolean) => {
    if (online === last) return;
    last = online;
    listener(online);
  };
  const onOnline = () => tell(true);
  const onOffline = () => tell(false);
  host.addEventListener('online', onOnline);
  host.addEventListener('offline', onOffline);
  return () => {
    host.removeEventListener('online', onOnline);
    host.removeEventListener('offline', onOffline);
  };
}

export const onNetworkChange: NetworkAdapter['onNetworkChange'] = (listener) =>
  listenToBrowser(browserWindow(), listener);
