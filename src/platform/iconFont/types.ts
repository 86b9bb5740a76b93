import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** A glyph table: icon name → the font's code point. */
export type GlyphTable = Readonly<Record<string, number>>;

export type IconFontProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  size?: number;
  color?: string;
};

export interface IconFontAdapter {
  /**
   * An icon component drawing the glyphs of `glyphs` from the Material Community Icons font,
   * whose font is asked for at once (so that the first icons are drawn with their glyphs).
   */
  createIconFont<G extends GlyphTable>(glyphs: G): ComponentType<IconFontProps<keyof G & string>>;
}
