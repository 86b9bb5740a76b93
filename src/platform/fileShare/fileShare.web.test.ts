/*
 * Checks that textBlob, which encodes a text in pieces, gives the same bytes as encoding it whole.
 */
import { PIECE_CHARS, textBlob } from '@/platform/fileShare/index.web';

describe('the download of a long file in the browser', () => {
  // The second text makes three pieces, the last of 17 characters; the emoji makes the first piece
  // end one character early.
  it.each([
    ['a short text', 'Soort;Gewicht\r\nSpiegelkarper;12,5\r\n'],
    ['a text of several pieces', 'a'.repeat(PIECE_CHARS * 2 + 17)],
    // An emoji whose two halves would fall on both sides of a piece's end.
    ['an emoji across a piece’s end', `${'a'.repeat(PIECE_CHARS - 1)}🎣${'b'.repeat(10)}`],
    ['no text', ''],
  ])('holds %s as UTF-8, byte for byte', async (_name, text) => {
    const blob = await textBlob(text, 'text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(blob.type).toBe('text/csv;charset=utf-8');
  });
});
