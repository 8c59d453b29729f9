import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { NodeDocuments } from '../../../core/platform/node/node-documents.ts';
import { HttpStatusError } from '../../../core/platform/ports/http-client.ts';
import { ZipTooLargeError, type ZipExtractor } from '../../../core/platform/ports/zip-extractor.ts';
import { FetchHttpClient } from '../../../core/platform/shared/fetch-http-client.ts';
import { FflateZipExtractor } from '../../../core/platform/shared/fflate-zip-extractor.ts';
import { CourseArchiveServer, courseZip } from '../testing/course-archive-server.ts';
import { CourseDownloaderService, linkHash } from './course-downloader-service.ts';

let server: CourseArchiveServer;
const temps: string[] = [];
beforeAll(async () => {
  server = await CourseArchiveServer.start();
});
afterAll(async () => {
  await server.stop();
  await Promise.all(temps.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** A documents directory in a fresh temp folder, with a sibling file outside it to guard. */
async function tempDocuments() {
  const base = await mkdtemp(join(tmpdir(), 'glyphary-import-'));
  temps.push(base);
  const root = join(base, 'documents');
  const documents = new NodeDocuments(root);
  await documents.createDirectory(root);
  return { documents, base, root };
}

const downloader = (
  documents: NodeDocuments | MemoryDocuments,
  zip: ZipExtractor = new FflateZipExtractor(),
) => new CourseDownloaderService(new FetchHttpClient(), zip, documents);

const goodArchive = courseZip({
  'course.json': '{"id":"thai","title":"Thai","subtitle":"s","lessons":["l1.json"]}',
  'lessons/l1.json': '{"Id":"1","title":"t","subtitle":"s","messages":[]}',
  'images/': '',
  'sounds/k.mp3': 'sound',
});

describe('linkHash', () => {
  it('is a stable non-negative integer that differs between links', () => {
    const a = linkHash('https://example.org/course.zip');
    expect(a).toBe(linkHash('https://example.org/course.zip'));
    expect(Number.isInteger(a) && a >= 0).toBe(true);
    expect(linkHash('https://example.org/other.zip')).not.toBe(a);
  });
});

describe('downloadCourse', () => {
  it('keeps the archive, unpacks it into the folder named by the link, and reuses that folder', async () => {
    const { documents, root } = await tempDocuments();
    const link = server.serve('/good.zip', goodArchive);
    const folder = await downloader(documents).downloadCourse(link);
    expect(folder).toBe(`${root}/${linkHash(link)}`);
    expect((await readdir(folder)).sort()).toEqual(['course.json', 'images', 'lessons', 'sounds']);
    expect(await documents.readText(`${folder}/sounds/k.mp3`)).toBe('sound');
    expect(await documents.exists(`${root}/courseZipTemopary.zip`)).toBe(true);

    await documents.write(`${folder}/sounds/k.mp3`, new TextEncoder().encode('edited'));
    await documents.write(`${folder}/extra.txt`, new Uint8Array([1]));
    expect(await downloader(documents).downloadCourse(link)).toBe(folder);
    expect(await documents.readText(`${folder}/sounds/k.mp3`)).toBe('sound');
    expect(await documents.exists(`${folder}/extra.txt`)).toBe(true);
  });

  it('fails on an error status without writing anything', async () => {
    const { documents, root } = await tempDocuments();
    const link = server.serve('/missing.zip', new Uint8Array(), { status: 404 });
    await expect(downloader(documents).downloadCourse(link)).rejects.toBeInstanceOf(
      HttpStatusError,
    );
    expect(await readdir(root)).toEqual([]);
  });

  it.each([
    ['a parent reference', '../escape.txt', 'unsafe path in archive: ../escape.txt'],
    [
      'a nested parent reference',
      'lessons/../../escape.txt',
      'unsafe path in archive: lessons/../../escape.txt',
    ],
    ['an absolute name', '/escape.txt', 'unsafe path in archive: /escape.txt'],
    ['a backslash', '..\\escape.txt', 'unsafe path in archive: ..\\escape.txt'],
    ['a drive letter', 'C:/escape.txt', 'unsafe path in archive: C:/escape.txt'],
  ])('refuses an entry with %s before writing anything', async (_, name, message) => {
    const { documents, base, root } = await tempDocuments();
    // The bad entry comes last: nothing before it may be written either.
    const link = server.serve(
      `/unsafe-${encodeURIComponent(name)}.zip`,
      courseZip({ 'course.json': '{}', [name]: 'x' }),
    );
    await expect(downloader(documents).downloadCourse(link)).rejects.toThrow(message);
    expect(await readdir(root)).toEqual([]);
    expect(await readdir(base)).toEqual(['documents']);
  });

  it('refuses a symbolic link entry', async () => {
    const { documents, root } = await tempDocuments();
    const link = server.serve(
      '/symlink.zip',
      courseZip({ 'course.json': '{}', 'images/a.png': { symlinkTo: '/etc/passwd' } }),
    );
    await expect(downloader(documents).downloadCourse(link)).rejects.toThrow(
      'symbolic link in archive: images/a.png',
    );
    expect(await readdir(root)).toEqual([]);
  });

  it('refuses an archive that unpacks past the size limit', async () => {
    const docs = new MemoryDocuments();
    const tooLarge: ZipExtractor = {
      list: (_, limits) => Promise.reject(new ZipTooLargeError(limits?.maxTotalBytes ?? 0)),
      forEachEntry: (_, __, limits) =>
        Promise.reject(new ZipTooLargeError(limits?.maxTotalBytes ?? 0)),
    };
    const link = server.serve('/large.zip', goodArchive);
    await expect(downloader(docs, tooLarge).downloadCourse(link)).rejects.toThrow(
      'course archive unpacks to more than 100 MB',
    );
    expect(docs.files.size).toBe(0);
  });

  it('fails on bytes that are not a zip archive', async () => {
    const { documents, root } = await tempDocuments();
    const link = server.serve('/not-a-zip.zip', new TextEncoder().encode('<html>'));
    await expect(downloader(documents).downloadCourse(link)).rejects.toThrow(
      /not a readable zip archive/,
    );
    expect(await readdir(root)).toEqual([]);
  });

  it.each([
    'ftp://127.0.0.1/course.zip',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'not a link',
    '',
  ])('refuses %j before fetching anything', async (link) => {
    const before = server.requests.length;
    await expect(downloader(new MemoryDocuments()).downloadCourse(link)).rejects.toThrow(
      /only http and https links can be imported|not a web link/,
    );
    expect(server.requests.length).toBe(before);
  });

  it('removes the folder it made when unpacking fails midway, as on a file and a folder of one name', async () => {
    const { documents, root } = await tempDocuments();
    const link = server.serve(
      '/clash.zip',
      courseZip({ 'course.json': '{}', 'images/a': 'file', 'images/a/b.png': 'inside' }),
    );
    await expect(downloader(documents).downloadCourse(link)).rejects.toThrow();
    expect((await readdir(root)).filter((name) => name !== 'courseZipTemopary.zip')).toEqual([]);
  });

  it('keeps the folder of a course imported before when importing its link again fails', async () => {
    const { documents } = await tempDocuments();
    const link = server.serve('/again.zip', goodArchive);
    const folder = await downloader(documents).downloadCourse(link);
    server.serve(
      '/again.zip',
      courseZip({ 'course.json': '{}', 'images/a': 'file', 'images/a/b.png': 'inside' }),
    );
    await expect(downloader(documents).downloadCourse(link)).rejects.toThrow();
    expect(await documents.readText(`${folder}/sounds/k.mp3`)).toBe('sound');
  });

  it('stops and removes its folder when cancelled while unpacking', async () => {
    const { documents, root } = await tempDocuments();
    const controller = new AbortController();
    const cancelling: ZipExtractor = {
      list: (archive, limits) => new FflateZipExtractor().list(archive, limits),
      forEachEntry: (archive, onEntry, limits) =>
        new FflateZipExtractor().forEachEntry(
          archive,
          async (entry) => {
            await onEntry(entry);
            controller.abort();
          },
          limits,
        ),
    };
    const link = server.serve('/cancel.zip', goodArchive);
    await expect(
      downloader(documents, cancelling).downloadCourse(link, { signal: controller.signal }),
    ).rejects.toThrow('cancelled');
    expect((await readdir(root)).filter((name) => name !== 'courseZipTemopary.zip')).toEqual([]);
  });

  it('refuses an archive of more entries than a course has, before writing anything', async () => {
    const { documents, root } = await tempDocuments();
    const files: Record<string, string> = { 'course.json': '{}' };
    for (let i = 0; i < 5001; i += 1) files[`images/${i}.png`] = '';
    const link = server.serve('/many.zip', courseZip(files));
    await expect(downloader(documents).downloadCourse(link)).rejects.toThrow(
      'the archive holds more than 5000 files',
    );
    expect(await readdir(root)).toEqual([]);
  });
});
