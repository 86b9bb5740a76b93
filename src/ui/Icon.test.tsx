/*
 * Holds the app's and the platform's glyph tables to the icon font: names against the full glyph
 * map, code points against the character map read from the font files, and one icon as drawn. The
 * same reader also goes over the whole font, so a fault in the reader is not mistaken for a glyph
 * missing from the cut font.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PLATFORM_GLYPHS } from '@/platform/iconFont/platformIcon';
import { Icon } from '@/ui/Icon';
import { ICON_GLYPHS } from '@/ui/iconGlyphs';

// The platform pieces' few glyphs are held to the same rules as the app's.
const ALL_GLYPHS: Record<string, number> = { ...ICON_GLYPHS, ...PLATFORM_GLYPHS };

const fullMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/**
 * The code points a TrueType font maps to a glyph, from its format 12 character map (the one
 * that reaches past U+FFFF, where these icons live).
 */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4; the 16-byte table records start at byte 12, each with its tag
  // first and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable records are 8 bytes long after a 4-byte header, and their offsets count from the
    // start of the character map, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Other formats are skipped; a font without format 12 gives an empty set, not an error.
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g += 1) {
      const start = font.readUInt32BE(at + 16 + g * 12);
      const end = font.readUInt32BE(at + 20 + g * 12);
      const glyph = font.readUInt32BE(at + 24 + g * 12);
      // Codes in a group map to consecutive glyphs, and glyph 0 means "missing". A group from 100
      // to 102 starting at glyph 0 therefore adds only 101 and 102.
      for (let code = start; code <= end; code += 1) if (glyph + code - start > 0) codes.add(code);
    }
  }
  return codes;
}

describe('the app icon', () => {
  it("every listed glyph is the font's own code point for that name", () => {
    for (const [name, code] of Object.entries(ALL_GLYPHS)) {
      // The name is compared along with the code so that a failure says which icon is wrong.
      expect([name, code]).toEqual([name, fullMap[name]]);
    }
  });

  it('the browser font holds every listed glyph (run scripts/subset-icon-font.mjs after adding one)', () => {
    const mapped = mappedCodePoints(
      readFileSync(join(__dirname, '../../public/fonts/zuv-icons.ttf')),
    );
    const missing = Object.entries(ALL_GLYPHS).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
  });

  it('the cut font reads like the whole one: the reader finds every code point of the set', () => {
    const whole = mappedCodePoints(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
      ),
    );
    // "blank" is the set's empty icon: its name has no glyph in the font.
    const unread = Object.entries(fullMap).filter(
      ([name, code]) => name !== 'blank' && !whole.has(code),
    );
    expect(unread).toEqual([]);
  });

  it('draws the glyph of its name in the font of the whole set', async () => {
    await render(<Icon name="menu" size={20} color="black" testID="icon" />);
    const glyph = screen.getByText(String.fromCodePoint(ICON_GLYPHS.menu));
    expect(glyph).toBeTruthy();
  });
});
