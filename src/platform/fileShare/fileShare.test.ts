/*
 * Runs shareFile with the file system and the share sheet mocked, and plainFileName on its own.
 * The mocked files live in one map from uri to text, which the tests read to see what was written
 * and where. That map and the disk-full switch are shared by the tests, so beforeEach resets both,
 * along with the answers of the sharing mocks.
 */
import * as Sharing from 'expo-sharing';

import { plainFileName, shareFile } from '@/platform/fileShare';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// Jest runs this factory before the imports above, so its state is made inside it and handed out
// as `written` and `disk`.
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  const disk = { full: false };
  class Directory {
    uri: string;
    constructor(base: { uri: string } | string, name: string) {
      this.uri = `${typeof base === 'string' ? base : base.uri}/${name}`;
    }
    create = jest.fn();
  }
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return written.has(this.uri);
    }
    /**
     * Refuses a uri that is already there, so a second export under the same name succeeds only
     * because shareFile deletes the old file first.
     */
    create = jest.fn(() => {
      if (written.has(this.uri)) throw new Error('exists');
      written.set(this.uri, '');
    });
    delete = jest.fn(() => written.delete(this.uri));
    write = jest.fn(async (text: string) => {
      if (disk.full) throw new Error('disk full');
      written.set(this.uri, text);
    });
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } }, written, disk };
});

const { written, disk } = jest.requireMock('expo-file-system') as {
  written: Map<string, string>;
  disk: { full: boolean };
};
const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);
const CSV = {
  name: 'zuv-vangsten.csv',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  title: 'Exporteer je vangsten',
  text: '\ufeffSoort;Gewicht\r\nSpiegelkarper 🎣;12,5\r\n',
};

beforeEach(() => {
  written.clear();
  disk.full = false;
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
  // shareFile warns when it resolves "failed"; the spy keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sharing a file from a phone', () => {
  it('writes the text into the cache and opens the share sheet on it with its type', async () => {
    await expect(shareFile(CSV)).resolves.toBe('shared');
    expect(written.get('file:///cache/export/zuv-vangsten.csv')).toBe(CSV.text);
    expect(share).toHaveBeenCalledWith('file:///cache/export/zuv-vangsten.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Exporteer je vangsten',
    });
  });

  it('replaces the file of an earlier export', async () => {
    await shareFile(CSV);
    await expect(shareFile({ ...CSV, text: 'nieuw' })).resolves.toBe('shared');
    expect(written.get('file:///cache/export/zuv-vangsten.csv')).toBe('nieuw');
  });

  it('says so when the device cannot share, without writing', async () => {
    available.mockResolvedValue(false);
    await expect(shareFile(CSV)).resolves.toBe('unavailable');
    expect(written.size).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet fails', () => share.mockRejectedValue(new Error('no activity'))],
    ['the file cannot be written', () => (disk.full = true)],
  ])('resolves "failed" when %s', async (_name, breakIt) => {
    // Runs inside the test, after beforeEach has put the working answers back, so the fault lasts
    // for this case only.
    breakIt();
    await expect(shareFile(CSV)).resolves.toBe('failed');
  });

  it('keeps the file inside its folder whatever name it is given', async () => {
    await shareFile({ ...CSV, name: '../../Documents/x.csv' });
    expect([...written.keys()]).toEqual(['file:///cache/export/x.csv']);
  });
});

describe('plain file names', () => {
  // Folders go first, then the refused characters: "a/b\c.csv" (escaped below) keeps "c.csv", and
  // "we<i>rd:?.csv" loses its angle brackets, colon and question mark. A name left empty or all
  // dots becomes "export.txt".
  it.each([
    ['zuv-vangsten-2025-10-12.gpx', 'zuv-vangsten-2025-10-12.gpx'],
    ['a/b\\c.csv', 'c.csv'],
    ['..', 'export.txt'],
    ['we<i>rd:?.csv', 'weird.csv'],
    ['', 'export.txt'],
  ])('%p → %p', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });
});
