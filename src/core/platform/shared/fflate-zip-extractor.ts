import type { ZipEntry, ZipExtractor } from '../ports/zip-extractor.ts';

/** Zip archives through fflate, loaded on the first import so the start-up bundle stays small. */
export class FflateZipExtractor implements ZipExtractor {
  async extract(archive: Uint8Array): Promise<ZipEntry[]> {
    const { unzip } = await import('fflate');
    return new Promise((resolve, reject) => {
      unzip(archive, (error, files) => {
        if (error) {
          reject(new Error(`not a readable zip archive: ${error.message}`));
          return;
        }
        resolve(
          Object.entries(files).map(([name, bytes]) => ({
            name,
            isDirectory: name.endsWith('/'),
            bytes,
          })),
        );
      });
    });
  }
}
