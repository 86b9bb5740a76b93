// The one piece of react-dom the web map uses (the project has no react-dom types): a portal
// draws a marker's React view inside the element that Leaflet places on the map.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}
