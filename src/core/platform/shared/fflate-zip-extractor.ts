import { unzip } from 'fflate';
import type { ZipEntry, ZipExtractor } from '../ports/zip-extractor.ts';

export class FflateZipExtractor implements ZipExtractor {
  extract(archive: Uint8Array): Promise<ZipEntry[]> {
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
