import { joinPath, type Documents } from '../../../core/platform/ports/documents.ts';
import type { HttpClient } from '../../../core/platform/ports/http-client.ts';
import {
  ZipTooLargeError,
  type ZipEntryInfo,
  type ZipExtractor,
} from '../../../core/platform/ports/zip-extractor.ts';
import { isSafeRelativeName, UnsafePathError } from './course-folder-names.ts';

/** Where the last downloaded archive is kept (overwritten by every import). */
export const DOWNLOADED_ARCHIVE_NAME = 'courseZipTemopary.zip';

/**
 * A course is a few megabytes of lessons, pictures and sounds (the largest
 * built-in one is about 5 MB); an archive that really unpacks to far more is
 * a mistake or an attack on the device's storage. Counted on the inflated
 * bytes, whatever sizes the archive announces.
 */
export const MAX_COURSE_BYTES = 100 * 1024 * 1024;

/** A stable, non-negative number for a link (32-bit FNV-1a over its UTF-8 bytes). */
export function linkHash(link: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(link)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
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

/** Downloads a course archive and unpacks it into a folder of its own in the documents directory. */
export class CourseDownloaderService {
  constructor(
    private readonly http: HttpClient,
    private readonly zip: ZipExtractor,
    private readonly documents: Documents,
  ) {}

  /** The course folder: the documents directory + the link's hash. */
  async downloadCourse(link: string): Promise<string> {
    checkLink(link);
    const archive = await this.http.getBytes(link);
    const limits = { maxTotalBytes: MAX_COURSE_BYTES };
    try {
      // The whole archive is inflated once, keeping nothing, and every
      // entry is checked before anything is written, so a refused archive
      // leaves the documents directory as it was.
      const entries = await this.zip.list(archive, limits);
      for (const entry of entries) relativeParts(entry);

      const root = this.documents.root;
      await this.documents.write(joinPath(root, DOWNLOADED_ARCHIVE_NAME), archive);
      const folder = joinPath(root, String(linkHash(link)));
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
      return folder;
    } catch (error) {
      if (error instanceof ZipTooLargeError) {
        throw new Error(
          `course archive unpacks to more than ${MAX_COURSE_BYTES / (1024 * 1024)} MB`,
        );
      }
      throw error;
    }
  }
}
