import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeDocuments } from '../../../core/platform/node/node-documents.ts';
import type { HttpClient } from '../../../core/platform/ports/http-client.ts';
import { ZipTooLargeError } from '../../../core/platform/ports/zip-extractor.ts';
import { FflateZipExtractor } from '../../../core/platform/shared/fflate-zip-extractor.ts';
import { honestEntry, rawZip, zeroBomb, type RawZipEntry } from '../testing/raw-zip.ts';
import {
  CourseDownloaderService,
  linkHash,
  MAX_COURSE_BYTES,
} from './course-downloader-service.ts';

const temps: string[] = [];
afterAll(() => Promise.all(temps.map((dir) => rm(dir, { recursive: true, force: true }))));

/** Serves one archive for any link. */
const serving = (archive: Uint8Array): HttpClient => ({
  getBytes: () => Promise.resolve(archive),
});

/** Every path under `dir`, relative to it, sorted. */
async function tree(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true });
  return entries.map((entry) => entry.split('\\').join('/')).sort();
}

/** A documents folder inside a temp base that also holds a file the import must not touch. */
async function setUp(archive: Uint8Array) {
  const base = await mkdtemp(join(tmpdir(), 'glyphary-hostile-'));
  temps.push(base);
  const root = join(base, 'documents');
  const documents = new NodeDocuments(root);
  await documents.createDirectory(root);
  const downloader = new CourseDownloaderService(
    serving(archive),
    new FflateZipExtractor(),
    documents,
  );
  return { base, root, downloader };
}

const LINK = 'https://example.org/course.zip';
const SYMLINK = 0o120777;
const course = honestEntry('course.json', '{"id":"x","title":"X","lessons":[]}');
const bombOf = (name: string, size: number, announcedSize: number): RawZipEntry => ({
  name,
  data: zeroBomb(size),
  deflated: true,
  announcedSize,
});
const GiB = 1024 * 1024 * 1024;

describe('a hostile course archive', () => {
  it.each<[string, RawZipEntry[], RegExp]>([
    ['a parent reference', [course, honestEntry('../escape.txt', 'x')], /unsafe path/],
    ['a nested parent reference', [course, honestEntry('a/../../x', 'x')], /unsafe path/],
    ['an absolute name', [course, honestEntry('/tmp/escape.txt', 'x')], /unsafe path/],
    ['a backslash', [course, honestEntry('..\\escape.txt', 'x')], /unsafe path/],
    ['a drive letter', [course, honestEntry('c:escape.txt', 'x')], /unsafe path/],
    ['a NUL in a name', [course, honestEntry('images/a.png\u0000.txt', 'x')], /unsafe path/],
    ['an empty name', [course, honestEntry('', 'x')], /unsafe path/],
    [
      'a symbolic link',
      [course, honestEntry('images/a.png', '/etc/passwd', { unixMode: SYMLINK })],
      /symbolic link/,
    ],
    [
      'a file written through a symbolic link',
      [honestEntry('up', '..', { unixMode: SYMLINK }), honestEntry('up/escape.txt', 'x')],
      /symbolic link/,
    ],
    [
      'a symbolic link behind a file of the same name',
      [honestEntry('course.json', '{}'), honestEntry('course.json', '/', { unixMode: SYMLINK })],
      /symbolic link/,
    ],
    [
      'a local name that differs from the directory',
      [course, { ...honestEntry('ab/c.txt', 'x'), localName: '../c.txt' }],
      /not a readable zip archive/,
    ],
    ['a 1 GB bomb announced as 1 GB', [course, bombOf('b.bin', GiB, GiB)], /more than 100 MB/],
    ['a 1 GB bomb announced as 1 kB', [course, bombOf('b.bin', GiB, 1024)], /more than 100 MB/],
    [
      'small bombs that pass the limit together',
      [1, 2, 3, 4, 5].map((i) => bombOf(`b${i}.bin`, 25 * 1024 * 1024, 10)),
      /more than 100 MB/,
    ],
  ])('with %s is refused before anything is written', async (_, entries, message) => {
    const { base, root, downloader } = await setUp(rawZip(entries));
    await expect(downloader.downloadCourse(LINK)).rejects.toThrow(message);
    expect(await readdir(root)).toEqual([]);
    expect(await tree(base)).toEqual(['documents']);
  });

  it('with duplicate names unpacks them in order, the last one winning, inside its folder', async () => {
    const { base, root, downloader } = await setUp(
      rawZip([
        honestEntry('course.json', 'first'),
        honestEntry('images/', new Uint8Array()),
        honestEntry('images/', new Uint8Array()),
        honestEntry('course.json', 'second', { deflate: false }),
      ]),
    );
    const folder = await downloader.downloadCourse(LINK);
    const id = String(linkHash(LINK));
    expect(folder).toBe(`${root}/${id}`);
    expect(await tree(base)).toEqual([
      'documents',
      `documents/${id}`,
      `documents/${id}/course.json`,
      `documents/${id}/images`,
      'documents/courseZipTemopary.zip',
    ]);
    expect(await new NodeDocuments(root).readText(`${folder}/course.json`)).toBe('second');
  });
});

describe('FflateZipExtractor on a bomb', () => {
  const limits = { maxTotalBytes: MAX_COURSE_BYTES };

  it('counts the bytes an entry really inflates to, not what it announces', async () => {
    const zip = new FflateZipExtractor();
    const lying = rawZip([bombOf('a.bin', MAX_COURSE_BYTES + 1, 10)]);
    await expect(zip.list(lying, limits)).rejects.toBeInstanceOf(ZipTooLargeError);
    await expect(zip.forEachEntry(lying, () => Promise.resolve(), limits)).rejects.toBeInstanceOf(
      ZipTooLargeError,
    );
    const justFits = rawZip([bombOf('a.bin', MAX_COURSE_BYTES - 300, 10)]);
    const sizes: number[] = [];
    await zip.forEachEntry(
      justFits,
      (entry) => {
        sizes.push(entry.bytes.length);
        return Promise.resolve();
      },
      limits,
    );
    expect(sizes).toHaveLength(1);
    expect(sizes[0]).toBeGreaterThan(MAX_COURSE_BYTES - 300);
    expect(sizes[0]).toBeLessThanOrEqual(MAX_COURSE_BYTES);
  });

  it('lets timers run while it inflates', async () => {
    let ticked = false;
    setTimeout(() => (ticked = true), 0);
    const bomb = rawZip([bombOf('a.bin', GiB, GiB)]);
    await expect(new FflateZipExtractor().list(bomb, limits)).rejects.toBeInstanceOf(
      ZipTooLargeError,
    );
    expect(ticked).toBe(true);
  });

  it('holds one entry at a time, not the whole archive', async () => {
    const entrySize = 25 * 1024 * 1024;
    const archive = rawZip(
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => bombOf(`b${i}.bin`, entrySize, entrySize)),
    );
    const before = process.memoryUsage().arrayBuffers;
    let peak = 0;
    await new FflateZipExtractor().forEachEntry(
      archive,
      (entry) => {
        expect(entry.bytes.length).toBeGreaterThanOrEqual(entrySize);
        peak = Math.max(peak, process.memoryUsage().arrayBuffers - before);
        return Promise.resolve();
      },
      { maxTotalBytes: 16 * entrySize },
    );
    // All eight at once would be 200 MB.
    expect(peak).toBeLessThan(4 * entrySize);
  });
});
