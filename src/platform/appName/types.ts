import type { ComponentType } from 'react';

export interface AppNameAdapter {
  /** Registers the root under the app's own name too (besides Expo's "main"). */
  registerAppName(name: string, root: ComponentType): void;
}
