import { createIconFont } from '@/platform/iconFont';
import { ICON_GLYPHS } from '@/ui/iconGlyphs';

export type { IconName } from '@/ui/iconGlyphs';

/**
 * The app's icon: a glyph of the Material Community Icons font, by name from iconGlyphs.ts
 * (only the glyphs the app uses; the font's whole map is over 200 KB). Phones load the whole
 * font through expo-font; the browser a font cut down to these glyphs (see @/platform/iconFont).
 */
export const Icon = createIconFont(ICON_GLYPHS);
