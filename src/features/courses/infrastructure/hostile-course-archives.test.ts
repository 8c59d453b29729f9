import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeDocuments } from '../../../core/platform/node/node-documents.ts';
import type { HttpClient } from '../../../core/platform/ports/http-client.ts';
import {
  ZipTooLargeError,
  type ZipExtractor,
  type ZipLimits,
} from '../../../core/platform/ports/zip-extractor.ts';
import { FflateZipExtractor } from '../../../core/platform/shared/fflate-zip-extractor.ts';
import { honestEntry, rawZip, zeroBomb, type RawZipEntry } from '../testing/raw-zip.ts';
import { CourseDownloaderService, linkHash } from './course-downloader-service.ts';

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
  const downloader = new CourseDownloaderService(serving(archive), heldToLimit(), documents);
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
const MiB = 1024 * 1024;
/**
 * The unpacked size the archives here are held to. A bomb only has to pass
 * the limit to show it is counted, so a small one keeps them quick to build
 * and inflate.
 */
const LIMIT = MiB;

/**
 * The fflate extractor with the downloader's limit brought down to `LIMIT`;
 * where the downloader sets no limit, there is none.
 */
function heldToLimit(): ZipExtractor {
  const zip = new FflateZipExtractor();
  const lowered = (limits?: ZipLimits) =>
    limits && { maxTotalBytes: Math.min(limits.maxTotalBytes, LIMIT) };
  return {
    list: (archive, limits) => zip.list(archive, lowered(limits)),
    forEachEntry: (archive, onEntry, limits) => zip.forEachEntry(archive, onEntry, lowered(limits)),
  };
}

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
    [
      'a bomb of 64 times the limit announced as such',
      [course, bombOf('b.bin', 64 * LIMIT, 64 * LIMIT)],
      /more than 100 MB/,
    ],
    [
      'a bomb of 64 times the limit announced as 1 kB',
      [course, bombOf('b.bin', 64 * LIMIT, 1024)],
      /more than 100 MB/,
    ],
    [
      'small bombs that pass the limit together',
      [1, 2, 3, 4, 5].map((i) => bombOf(`b${i}.bin`, LIMIT / 4, 10)),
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
  const limits = { maxTotalBytes: LIMIT };

  it('counts the bytes an entry really inflates to, not what it announces', async () => {
    const zip = new FflateZipExtractor();
    const lying = rawZip([bombOf('a.bin', LIMIT + 1, 10)]);
    await expect(zip.list(lying, limits)).rejects.toBeInstanceOf(ZipTooLargeError);
    await expect(zip.forEachEntry(lying, () => Promise.resolve(), limits)).rejects.toBeInstanceOf(
      ZipTooLargeError,
    );
    const justFits = rawZip([bombOf('a.bin', LIMIT - 300, 10)]);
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
    expect(sizes[0]).toBeGreaterThan(LIMIT - 300);
    expect(sizes[0]).toBeLessThanOrEqual(LIMIT);
  });

  it('lets timers run while it inflates', async () => {
    // Inflating up to this limit takes a good many times the extractor's
    // time slice, even on a fast machine.
    const limit = 16 * MiB;
    let ticked = false;
    setTimeout(() => (ticked = true), 0);
    const bomb = rawZip([bombOf('a.bin', 4 * limit, 4 * limit)]);
    await expect(
      new FflateZipExtractor().list(bomb, { maxTotalBytes: limit }),
    ).rejects.toBeInstanceOf(ZipTooLargeError);
    expect(ticked).toBe(true);
  });

  // 32 MB inflated and two full collections an entry: a second alone,
  // several on a loaded machine.
  it('holds one entry at a time, not the whole archive', { timeout: 30_000 }, async () => {
    // The archives project runs with the collector exposed: the bytes still
    // reachable are measured, not the garbage the collector has yet to free.
    const { gc } = globalThis;
    if (gc === undefined) throw new Error('needs node --expose-gc, as the archives project sets');
    const reachable = () => {
      gc();
      // The second pass finishes freeing the buffers the first found unreachable.
      gc();
      return process.memoryUsage().arrayBuffers;
    };
    const entrySize = 4 * MiB;
    const archive = rawZip(
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => bombOf(`b${i}.bin`, entrySize, entrySize)),
    );
    const before = reachable();
    let peak = 0;
    await new FflateZipExtractor().forEachEntry(
      archive,
      (entry) => {
        expect(entry.bytes.length).toBeGreaterThanOrEqual(entrySize);
        peak = Math.max(peak, reachable() - before);
        return Promise.resolve();
      },
      { maxTotalBytes: 16 * entrySize },
    );
    // All eight at once would be 32 MB.
    expect(peak).toBeLessThan(4 * entrySize);
  });
});
