import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

// The texts the app shows are Dutch, spelled as Dutch is: a watch over the misspellings that
// once slipped into them. Every quoted text of the app's own code is read (tests left out).

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every text between quotes of the app's code. */
function quotedTexts(): { file: string; text: string }[] {
  const texts: { file: string; text: string }[] = [];
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`]*)`/g)) {
      texts.push({ file: file.slice(SRC.length + 1), text: match[1] ?? match[2] ?? match[3] });
    }
  }
  return texts;
}

const MISSPELLINGS: [string, RegExp][] = [
  ['omstandingheden (omstandigheden)', /omstandingheden/i],
  // "je wil" before a verb is "je wilt": "die je wilt bewaren".
  ['je wil + werkwoord (je wilt)', /\bje wil\s+(?!je\b)\p{L}+en\b/iu],
];

describe('the Dutch of the texts the app shows', () => {
  const texts = quotedTexts();

  it('reads the texts of the app', () => {
    expect(texts.some(({ text }) => text.includes('Wachtwoord vergeten?'))).toBe(true);
  });

  it.each(MISSPELLINGS)('has no %s', (_name, pattern) => {
    expect(texts.filter(({ text }) => pattern.test(text))).toEqual([]);
  });
});
