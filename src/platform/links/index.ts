import * as Linking from 'expo-linking';

/** Links that open the app: the one that started it, and those that arrive while it runs. */

/** The link that started the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
export function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

/**
 * Forgets the starting link once it has been handled. A phone hands it over once per cold
 * start, so there is nothing to do here.
 */
export function clearInitialLink(): void {}
