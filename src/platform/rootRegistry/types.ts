import type { ComponentType } from 'react';

export interface RootRegistryAdapter {
  /**
   * Registers the app's root: under Expo's "main" (what the dev client, the native hosts and
   * the web loader ask for) and, where a host may ask for it, under the app's own name.
   */
  registerRoot(name: string, root: ComponentType): void;
}
