import { createIconFont } from '@/platform/iconFont';

/**
 * The glyphs that platform pieces draw themselves (the map's retry, the photo viewer's
 * controls). They sit below the app's own icon table (src/ui/iconGlyphs.ts), so they name their
 * few glyphs here; each is also in the app's table, so the browser's cut font holds it, and
 * neither side brings in the whole set's map of names (over 180 KB).
 */
export const PLATFORM_GLYPHS = {
  close: 0xf0156,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  reload: 0xf0453,
} as const;

export const PlatformIcon = createIconFont(PLATFORM_GLYPHS);
