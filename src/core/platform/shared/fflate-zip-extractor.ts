import type { UnzipFile } from 'fflate';
import {
  ZipTooLargeError,
  type ZipEntry,
  type ZipEntryInfo,
  type ZipExtractor,
  type ZipLimits,
} from '../ports/zip-extractor.ts';

/** The Unix file type sits in the top four bits of a zip entry's external attributes. */
const UNIX_TYPE_SHIFT = 28;
const UNIX_SYMLINK = 0xa;

/**
 * Bytes of the archive fed to the inflater at a time. Deflate expands at
 * most about a thousandfold, so one step never makes more than ~16 MB,
 * however the archive was built.
 */
const CHUNK_BYTES = 16 * 1024;

/** How long inflating may hold the main thread before it lets the interface run. */
const SLICE_MS = 12;

type Fflate = typeof import('fflate');

function unreadable(error: unknown): Error {
  if (error instanceof ZipTooLargeError) return error;
  const why = error instanceof Error ? error.message : String(error);
  return new Error(`not a readable zip archive: ${why}`);
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The central directory's names and whether each is a symbolic link. Only
 * the central directory carries the Unix file type, so the local entries
 * are matched against it by name.
 */
function centralDirectory(fflate: Fflate, archive: Uint8Array): Map<string, boolean> {
  const links = new Map<string, boolean>();
  try {
    fflate.unzipSync(archive, {
      filter: (info) => {
        const link = info.attrs >>> UNIX_TYPE_SHIFT === UNIX_SYMLINK;
        links.set(info.name, (links.get(info.name) ?? false) || link);
        return false;
      },
    });
  } catch (error) {
    throw unreadable(error);
  }
  return links;
}

/**
 * Zip archives through fflate, loaded on the first import so the start-up
 * bundle stays small. Entries are inflated as a stream and counted by the
 * bytes they really produce: an archive that announces small sizes and
 * inflates to gigabytes stops at the limit, and only one entry is held in
 * memory at a time.
 */
export class FflateZipExtractor implements ZipExtractor {
  async list(archive: Uint8Array, limits?: ZipLimits): Promise<ZipEntryInfo[]> {
    const entries: ZipEntryInfo[] = [];
    await this.walk(archive, limits, false, (entry) => {
      entries.push({
        name: entry.name,
        isDirectory: entry.isDirectory,
        isSymbolicLink: entry.isSymbolicLink,
      });
      return Promise.resolve();
    });
    return entries;
  }

  forEachEntry(
    archive: Uint8Array,
    onEntry: (entry: ZipEntry) => Promise<void>,
    limits?: ZipLimits,
  ): Promise<void> {
    return this.walk(archive, limits, true, onEntry);
  }

  private async walk(
    archive: Uint8Array,
    limits: ZipLimits | undefined,
    keepBytes: boolean,
    onEntry: (entry: ZipEntry) => Promise<void>,
  ): Promise<void> {
    const fflate = await import('fflate');
    const links = centralDirectory(fflate, archive);
    const limit = limits?.maxTotalBytes ?? Number.POSITIVE_INFINITY;
    let total = 0;
    let failure: Error | undefined;
    const done: ZipEntry[] = [];
    const started: UnzipFile[] = [];

    const unzipper = new fflate.Unzip((file) => {
      const isSymbolicLink = links.get(file.name);
      if (isSymbolicLink === undefined) {
        failure ??= unreadable(`entry "${file.name}" is missing from the archive's directory`);
        return;
      }
      const chunks: Uint8Array[] = [];
      let length = 0;
      file.ondata = (error, chunk, final) => {
        if (failure !== undefined) return;
        if (error) {
          failure = unreadable(error);
          return;
        }
        total += chunk.length;
        if (total > limit) {
          failure = new ZipTooLargeError(limit);
          file.terminate();
          return;
        }
        length += chunk.length;
        if (keepBytes) chunks.push(chunk);
        if (final) {
          done.push({
            name: file.name,
            isDirectory: file.name.endsWith('/'),
            isSymbolicLink,
            bytes: keepBytes ? concat(chunks, length) : new Uint8Array(0),
          });
          chunks.length = 0;
        }
      };
      started.push(file);
      try {
        file.start();
      } catch (error) {
        failure ??= unreadable(error);
      }
    });
    unzipper.register(fflate.UnzipInflate);

    let sliceStart = Date.now();
    try {
      for (let at = 0; at < archive.length; at += CHUNK_BYTES) {
        try {
          unzipper.push(archive.subarray(at, at + CHUNK_BYTES), at + CHUNK_BYTES >= archive.length);
        } catch (error) {
          failure ??= unreadable(error);
        }
        if (failure !== undefined) throw failure;
        for (let entry = done.shift(); entry !== undefined; entry = done.shift()) {
          await onEntry(entry);
        }
        if (Date.now() - sliceStart > SLICE_MS) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          sliceStart = Date.now();
        }
      }
    } finally {
      for (const file of started) file.terminate();
    }
  }
}
