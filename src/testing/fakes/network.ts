import type { NetworkAdapter } from '@/platform/network';

/**
 * The device's connection as a test sets it: online at first; `go(false)` and `go(true)` pass
 * the change on to the listeners as the platform would.
 */
export class FakeNetwork implements NetworkAdapter {
  online = true;
  private listeners = new Set<(online: boolean) => void>();

  isOnline = async () => this.online;

  onNetworkChange = (listener: (online: boolean) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  go(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}

/** One network for the whole test file: `jest.mock('@/platform/network', networkModule)`. */
export const fakeNetwork = new FakeNetwork();

export function networkModule(): NetworkAdapter {
  return {
    isOnline: () => fakeNetwork.isOnline(),
    onNetworkChange: (l) => fakeNetwork.onNetworkChange(l),
  };
}
