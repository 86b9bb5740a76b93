import type { DeviceOrientation } from '@/platform/orientation/types';

export { lockLandscape, lockPortrait, unlockOrientation } from '@/platform/orientation/lock';
export type { DeviceOrientation, OrientationService } from '@/platform/orientation/types';

// In a browser the page's own shape is what the layout follows: the CSS orientation of the
// window (on a phone it turns with the device; on a desktop a narrow window reads portrait,
// whatever the monitor's orientation says).

const LANDSCAPE_QUERY = '(orientation: landscape)';

function query(): MediaQueryList | null {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(LANDSCAPE_QUERY)
      : null;
  } catch {
    return null;
  }
}

function nameOf(landscape: boolean): DeviceOrientation {
  return landscape ? 'LANDSCAPE_LEFT' : 'PORTRAIT';
}

/** The window's orientation now; UNKNOWN without a window. Never rejects. */
export async function getOrientation(): Promise<DeviceOrientation> {
  const list = query();
  return list ? nameOf(list.matches) : 'UNKNOWN';
}

/** Calls `listener` whenever the window turns between portrait and landscape. */
export function addOrientationListener(
  listener: (orientation: DeviceOrientation) => void,
): () => void {
  const list = query();
  if (!list || typeof list.addEventListener !== 'function') return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(nameOf(event.matches));
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
