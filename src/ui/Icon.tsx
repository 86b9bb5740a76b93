import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from '@/ui/iconGlyphs';

export type { IconName } from '@/ui/iconGlyphs';

/**
 * The app's icon: the Material Community Icons font with only the glyphs the app uses (see
 * iconGlyphs.ts). The font family is the one `@expo/vector-icons` registers for the whole set,
 * so a screen that still needs the full set loads the same font once.
 */
export const Icon = createIconSet(
  ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

// The font is asked for as soon as this code runs (in the browser while the start's empty
// second shows), so that the first icons are drawn with their glyphs at once: an icon drawn
// before its font is there draws empty and then again. A failure leaves that to each icon.
Icon.loadFont().catch(() => undefined);
