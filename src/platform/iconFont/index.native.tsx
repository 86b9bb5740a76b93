import createIconSet from '@expo/vector-icons/createIconSet';

import type { ComponentType } from 'react';

import type { IconFontAdapter, IconFontProps } from './types';

export type { GlyphTable, IconFontProps } from './types';

/**
 * Phones: `@expo/vector-icons`' icon set over the whole Material Community Icons font, loaded
 * through expo-font. The family is the one the package registers for the whole set, so a screen
 * that uses the full set loads the same font once.
 */
export const createIconFont: IconFontAdapter['createIconFont'] = (glyphs) => {
  const Icon = createIconSet(
    glyphs,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  );
  // A failure leaves the loading to each icon, which tries again when it is drawn.
  Icon.loadFont().catch(() => undefined);
  // The set's own props are wider (native colour values): every use of ours fits them.
  return Icon as ComponentType<IconFontProps<keyof typeof glyphs & string>>;
};
