import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ZipTooLargeError } from '../ports/zip-extractor.ts';
import { FflateZipExtractor } from './fflate-zip-extractor.ts';

const archive = zipSync({
  'a.txt': strToU8('a'.repeat(600)),
  'dir/': new Uint8Array(),
  'dir/b.txt': strToU8('b'.repeat(600)),
  link: [strToU8('a.txt'), { os: 3, attrs: (0o120777 << 16) >>> 0 }],
});

describe('FflateZipExtractor', () => {
  it('lists files, folders and symbolic links, then hands them over one by one', async () => {
    const zip = new FflateZipExtractor();
    expect(await zip.list(archive)).toEqual([
      { name: 'a.txt', isDirectory: false, isSymbolicLink: false },
      { name: 'dir/', isDirectory: true, isSymbolicLink: false },
      { name: 'dir/b.txt', isDirectory: false, isSymbolicLink: false },
      { name: 'link', isDirectory: false, isSymbolicLink: true },
    ]);
    const entries: [string, boolean, boolean, number][] = [];
    await zip.forEachEntry(archive, async (e) => {
      entries.push([e.name, e.isDirectory, e.isSymbolicLink, e.bytes.length]);
      await Promise.resolve();
    });
    expect(entries).toEqual([
      ['a.txt', false, false, 600],
      ['dir/', true, false, 0],
      ['dir/b.txt', false, false, 600],
      ['link', false, true, 5],
    ]);
  });

  it.each([
    [1300, 'unpacks'],
    [1000, 'fails'],
  ] as const)('with a limit of %i bytes it %s', async (maxTotalBytes, outcome) => {
    const zip = new FflateZipExtractor();
    const listing = zip.list(archive, { maxTotalBytes });
    const walk = zip.forEachEntry(archive, () => Promise.resolve(), { maxTotalBytes });
    if (outcome === 'unpacks') {
      await expect(listing).resolves.toHaveLength(4);
      await expect(walk).resolves.toBeUndefined();
    } else {
      await expect(listing).rejects.toBeInstanceOf(ZipTooLargeError);
      await expect(walk).rejects.toBeInstanceOf(ZipTooLargeError);
    }
  });

  it('fails on bytes that are not an archive', async () => {
    await expect(new FflateZipExtractor().list(strToU8('no zip'))).rejects.toThrow(
      /not a readable zip archive/,
    );
  });
});
