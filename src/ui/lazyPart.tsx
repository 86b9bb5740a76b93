import { useEffect, useState, type ComponentType } from 'react';

import { showNetworkFailure } from '@/lib/flash';
import { onDemand } from '@/ui/onDemand';

export interface LazyPart<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Fetches the part's code without drawing it (for a part that is likely needed soon). */
  preload(): Promise<ComponentType<P> | null>;
}

/**
 * A piece of a screen whose code is fetched the first time it is drawn (the side menu, the
 * alert host): a chunk of its own on the web, in the bundle on phones. Unlike a lazy screen it
 * shows nothing while the code arrives (it is drawn over the page, which stays), and when the
 * code cannot be fetched the network failure banner shows and the next drawing tries again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyPart<P> {
  const code = onDemand(load);
  const fetchPart = code.fetch;

  function Lazy(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => code.loaded());
    useEffect(() => {
      if (Part) return undefined;
      let live = true;
      fetchPart().then(
        (part) => {
          if (live) setPart(() => part);
        },
        (error: unknown) => {
          if (__DEV__) console.warn(`Loading the ${name} failed`, error);
          if (live) showNetworkFailure();
        },
      );
      return () => {
        live = false;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => fetchPart().catch(() => null);
  return Lazy;
}
