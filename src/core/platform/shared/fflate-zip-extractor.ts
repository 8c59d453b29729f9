import type { UnzipFileInfo } from 'fflate';
import {
  ZipTooLargeError,
  type ZipEntry,
  type ZipExtractor,
  type ZipLimits,
} from '../ports/zip-extractor.ts';

/** The Unix file type sits in the top four bits of a zip entry's external attributes. */
const UNIX_TYPE_SHIFT = 28;
const UNIX_SYMLINK = 0xa;

/** Zip archives through fflate, loaded on the first import so the start-up bundle stays small. */
export class FflateZipExtractor implements ZipExtractor {
  async extract(archive: Uint8Array, limits?: ZipLimits): Promise<ZipEntry[]> {
    const { unzip } = await import('fflate');
    const symbolicLinks = new Set<string>();
    let declared = 0;
    // The filter sees each entry's header before it is inflated, so an
    // oversized archive fails without unpacking what lies past the limit.
    const filter = (info: UnzipFileInfo): boolean => {
      if (info.attrs >>> UNIX_TYPE_SHIFT === UNIX_SYMLINK) symbolicLinks.add(info.name);
      declared += Math.max(info.originalSize, info.size);
      if (limits !== undefined && declared > limits.maxTotalBytes) {
        throw new ZipTooLargeError(limits.maxTotalBytes);
      }
      return true;
    };
    return new Promise((resolve, reject) => {
      unzip(archive, { filter }, (error, files) => {
        if (error) {
          reject(
            error instanceof ZipTooLargeError
              ? error
              : new Error(`not a readable zip archive: ${error.message}`),
          );
          return;
        }
        resolve(
          Object.entries(files).map(([name, bytes]) => ({
            name,
            isDirectory: name.endsWith('/'),
            isSymbolicLink: symbolicLinks.has(name),
            bytes,
          })),
        );
      });
    });
  }
}
