import * as fc from 'fast-check';

/**
 * The markup forms that the HTML tokenizer reads as comments, doctypes or bogus comments, or
 * that look like one to a pattern and are not: what an item can put in front of its own script
 * to have it run before the frame's bridge, were the bridge placed after "leading comments and
 * a doctype" found by anything short of a real HTML parse.
 */
export const MARKUP_FORMS: readonly string[] = [
  '<!-- x -->',
  '<!-- x --!>',
  '<!-->',
  '<!--->',
  '<!---->',
  '<!--!>',
  '<!-- -- -->',
  '<!-- <!-- nested --> -->',
  '<!-- <!-- nested --!> -->',
  '<!--x--!-->',
  '<!-- x --!',
  '<!x>',
  '<!x -->',
  '<?x>',
  '<?x -->',
  '</ x>',
  '</x -->',
  '<![CDATA[ x ]]>',
  '<![CDATA[ --> ]]>',
  '<!DOCTYPE html>',
  '<!doctype html>',
  '<!DOCTYPE html PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN">',
  '<!DOCTYPE html SYSTEM "x>y">',
  '<!DOCTYPE>',
  '<!DOCTYPEhtml>',
  '\uFEFF',
  ' ',
  '\n',
  '\t',
  '-->',
  '--!>',
  'tekst',
];

const form = fc.constantFrom(...MARKUP_FORMS);

/** A run of such forms, glued together, with the given script somewhere among them. */
export function hostilePrefix(script: string): fc.Arbitrary<string> {
  return fc
    .tuple(fc.array(form, { maxLength: 6 }), fc.array(form, { maxLength: 4 }))
    .map(([before, after]) => `${before.join('')}<script>${script}</script>${after.join('')}`);
}
