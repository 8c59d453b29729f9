import { joinPath, type Documents } from '../../../core/platform/ports/documents.ts';
import {
  DownloadCancelledError,
  type DownloadLimits,
  type HttpClient,
} from '../../../core/platform/ports/http-client.ts';
import {
  ZipTooLargeError,
  type ZipEntryInfo,
  type ZipExtractor,
} from '../../../core/platform/ports/zip-extractor.ts';
import { COURSE_IMPORT_LIMITS } from '../domain/model/course-import-limits.ts';
import {
  foldersBeingImported,
  isSafeRelativeName,
  UnsafePathError,
} from './course-folder-names.ts';

/** Where the last downloaded archive is kept (overwritten by every import). */
export const DOWNLOADED_ARCHIVE_NAME = 'courseZipTemopary.zip';

/** Bytes all entries together may really unpack to; see `COURSE_IMPORT_LIMITS`. */
export const MAX_COURSE_BYTES = COURSE_IMPORT_LIMITS.maxUnpackedBytes;
export const MAX_ARCHIVE_BYTES = COURSE_IMPORT_LIMITS.maxArchiveBytes;
export const MAX_ARCHIVE_ENTRIES = COURSE_IMPORT_LIMITS.maxEntries;

/** A stable, non-negative number for a link (32-bit FNV-1a over its UTF-8 bytes). */
export function linkHash(link: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(link)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** An archive with more entries than `MAX_ARCHIVE_ENTRIES`. */
export class TooManyEntriesError extends Error {
  override readonly name = 'TooManyEntriesError';
  constructor(readonly maxEntries: number) {
    super(`the archive holds more than ${maxEntries} files`);
  }
}

/** Fails unless the link is an http or https address; nothing is fetched before this. */
function checkLink(link: string): void {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`not a web link: ${link}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`only http and https links can be imported, not ${url.protocol} (${link})`);
  }
}

/** The entry's path inside the course folder, without empty or "." parts. */
function relativeParts(entry: ZipEntryInfo): string[] {
  if (!isSafeRelativeName(entry.name)) throw new UnsafePathError('archive', entry.name);
  if (entry.isSymbolicLink) throw new Error(`symbolic link in archive: ${entry.name}`);
  return entry.name.split('/').filter((part) => part.length > 0 && part !== '.');
}

export interface ImportOptions {
  /** Aborting it stops the import and removes what it wrote. */
  readonly signal?: AbortSignal;
}

/**
 * Downloads a course archive, or takes one picked from the device, and
 * unpacks it into a folder of its own in the documents directory.
 */
export class CourseDownloaderService {
  constructor(
    private readonly http: HttpClient,
    private readonly zip: ZipExtractor,
    private readonly documents: Documents,
  ) {}

  /** The course folder: the documents directory + the link's hash. */
  async downloadCourse(link: string, options: ImportOptions = {}): Promise<string> {
    checkLink(link);
    const limits: DownloadLimits = {
      maxBytes: MAX_ARCHIVE_BYTES,
      idleTimeoutMs: COURSE_IMPORT_LIMITS.idleTimeoutMs,
      totalTimeoutMs: COURSE_IMPORT_LIMITS.totalTimeoutMs,
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    };
    const archive = await this.http.getBytes(link, limits);
    return this.unpack(link, archive, options);
  }

  /** Unpacks an archive the learner picked; its folder is named by the file's name and size. */
  importArchive(source: string, archive: Uint8Array, options: ImportOptions = {}): Promise<string> {
    return this.unpack(source, archive, options);
  }

  private async unpack(source: string, archive: Uint8Array, options: ImportOptions) {
    const cancelled = () => {
      if (options.signal?.aborted === true) throw new DownloadCancelledError();
    };
    cancelled();
    const limits = { maxTotalBytes: MAX_COURSE_BYTES };
    const root = this.documents.root;
    const folder = joinPath(root, String(linkHash(source)));
    let folderWasThere = true;
    foldersBeingImported.add(folder);
    try {
      // The whole archive is inflated once, keeping nothing, and every
      // entry is checked before anything is written, so a refused archive
      // leaves the documents directory as it was.
      const entries = await this.zip.list(archive, limits);
      if (entries.length > MAX_ARCHIVE_ENTRIES) throw new TooManyEntriesError(MAX_ARCHIVE_ENTRIES);
      for (const entry of entries) relativeParts(entry);
      cancelled();

      await this.documents.write(joinPath(root, DOWNLOADED_ARCHIVE_NAME), archive);
      folderWasThere = await this.documents.exists(folder);
      await this.documents.createDirectory(folder);
      const created = new Set<string>([folder]);
      const ensureDirectory = async (path: string) => {
        if (created.has(path)) return;
        await this.documents.createDirectory(path);
        created.add(path);
      };
      await this.zip.forEachEntry(
        archive,
        async (entry) => {
          cancelled();
          // Checked again on the entry that is written, not only on the list.
          const parts = relativeParts(entry);
          if (parts.length === 0) return;
          const path = joinPath(folder, ...parts);
          if (entry.isDirectory) {
            await ensureDirectory(path);
          } else {
            await ensureDirectory(joinPath(folder, ...parts.slice(0, -1)));
            await this.documents.write(path, entry.bytes);
          }
        },
        limits,
      );
      cancelled();
      return folder;
    } catch (error) {
      // A folder this import made is removed with whatever it got; one that
      // was there before (the same link imported again) is the learner's
      // course and stays.
      if (!folderWasThere) await this.documents.remove(folder).catch(() => undefined);
      if (error instanceof ZipTooLargeError) {
        throw new Error(
          `course archive unpacks to more than ${MAX_COURSE_BYTES / (1024 * 1024)} MB`,
        );
      }
      throw error;
    } finally {
      foldersBeingImported.delete(folder);
    }
  }
}
