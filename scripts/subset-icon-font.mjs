// `node scripts/subset-icon-font.mjs`: writes public/fonts/zuv-icons.ttf, the web's icon font,
// holding only the glyphs of src/ui/iconGlyphs.ts cut from the Material Community Icons font of
// @expo/vector-icons. Run it after adding an icon there (the icon test fails until then). Needs
// fonttools' pyftsubset (Debian: `apt-get install fonttools`); the result is committed, so
// neither the build nor CI needs it.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const target = join(root, 'public/fonts/zuv-icons.ttf');

// The code points as written in the glyph table (`name: 0xf0004,`), without running TypeScript.
const table = readFileSync(join(root, 'src/ui/iconGlyphs.ts'), 'utf8');
const codes = [...table.matchAll(/:\s*0x([0-9a-f]+),/gi)].map((m) => m[1].toUpperCase());
if (codes.length === 0) throw new Error('no code points found in src/ui/iconGlyphs.ts');

execFileSync(
  'pyftsubset',
  [
    source,
    `--unicodes=${codes.map((c) => `U+${c}`).join(',')}`,
    `--output-file=${target}`,
    '--no-hinting',
    '--desubroutinize',
  ],
  { stdio: 'inherit' },
);
console.log(`${target}: ${codes.length} glyphs, ${statSync(target).size} bytes`);
