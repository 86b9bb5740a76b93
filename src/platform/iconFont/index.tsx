import { StyleSheet, Text } from 'react-native';

import type { IconFontAdapter, IconFontProps } from './types';

export type { GlyphTable, IconFontProps } from './types';

/**
 * The browser's icon font: public/fonts/zuv-icons.ttf, cut from Material Community Icons down to
 * the glyphs the app draws (scripts/subset-icon-font.mjs; 4 KB instead of 1.1 MB), declared as
 * a font face of the page. No expo-font or expo-asset in the first load for it, and its own
 * family name, so that a screen using @expo/vector-icons' full set (which registers the whole
 * font as "material-community") never draws from the cut one.
 */
export const ICON_FONT_FAMILY = 'zuv-icons';
export const ICON_FONT_URL = '/fonts/zuv-icons.ttf';

let requested = false;

/**
 * Adds the font face and asks for the font at once, so that it is there when the first icons
 * are drawn. `block` keeps an icon invisible while its font is on its way (briefly) instead of
 * showing the fallback font's box for the glyph. A failed fetch (no connection at the start)
 * leaves the icons in a fallback font for this visit; nothing else depends on it.
 */
function requestFont() {
  if (requested || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  requested = true;
  const face = new FontFace(ICON_FONT_FAMILY, `url(${ICON_FONT_URL}) format("truetype")`, {
    display: 'block',
  });
  document.fonts.add(face);
  face.load().catch(() => undefined);
}

export const createIconFont: IconFontAdapter['createIconFont'] = (glyphs) => {
  requestFont();
  // What @expo/vector-icons draws: the glyph as text, its size and colour under the caller's
  // style, the font's family and plain weight and style over it; not selectable, never scaled.
  function Icon({
    name,
    size = 12,
    color,
    style,
    ...props
  }: IconFontProps<keyof typeof glyphs & string>) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, styles.font]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  return Icon;
};

const styles = StyleSheet.create({
  font: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
