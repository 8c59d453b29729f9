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
  it('lists files, folders and symbolic links', async () => {
    const entries = await new FflateZipExtractor().extract(archive);
    expect(entries.map((e) => [e.name, e.isDirectory, e.isSymbolicLink, e.bytes.length])).toEqual([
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
    const extraction = new FflateZipExtractor().extract(archive, { maxTotalBytes });
    if (outcome === 'unpacks') await expect(extraction).resolves.toHaveLength(4);
    else await expect(extraction).rejects.toBeInstanceOf(ZipTooLargeError);
  });

  it('fails on bytes that are not an archive', async () => {
    await expect(new FflateZipExtractor().extract(strToU8('no zip'))).rejects.toThrow(
      /not a readable zip archive/,
    );
  });
});
