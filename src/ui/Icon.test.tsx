import { render, screen } from '@testing-library/react-native';

import { Icon } from '@/ui/Icon';
import { ICON_GLYPHS } from '@/ui/iconGlyphs';

const fullMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

describe('the app icon', () => {
  it("every listed glyph is the font's own code point for that name", () => {
    for (const [name, code] of Object.entries(ICON_GLYPHS)) {
      expect([name, code]).toEqual([name, fullMap[name]]);
    }
  });

  it('draws the glyph of its name in the font of the whole set', async () => {
    await render(<Icon name="menu" size={20} color="black" testID="icon" />);
    const glyph = screen.getByText(String.fromCodePoint(ICON_GLYPHS.menu));
    expect(glyph).toBeTruthy();
  });
});
