import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import { joinPath, type Documents } from '../../../core/platform/ports/documents.ts';
import { isJsonObject, parseJson } from '../domain/dto/content-decode-error.ts';
import type { CourseDescriptor } from '../domain/model/course-descriptor.ts';
import { MEDIA_INDEX_FILE } from './course-media-index.ts';
import { readStagedMedia, STAGED_MEDIA_FILE } from './staged-media-record.ts';

/** How much of a built-in course's media is on the device. */
export interface CourseOfflineState {
  readonly id: string;
  readonly title: string;
  /** Files whose staged copy holds the packaged bytes, and their size in bytes. */
  readonly stagedFiles: number;
  readonly stagedBytes: number;
  /** Every picture and sound the course ships, and their size. */
  readonly files: number;
  readonly bytes: number;
  /** Its staging run has ended with every file current: it works without a network. */
  readonly ready: boolean;
}

/** One packaged media index entry: the file's size and hash. */
interface IndexedFile {
  readonly size: number;
  readonly hash: string;
}

function indexFolder(json: unknown): Map<string, IndexedFile> {
  const files = new Map<string, IndexedFile>();
  if (!isJsonObject(json)) return files;
  for (const [name, entry] of Object.entries(json)) {
    if (!isJsonObject(entry)) continue;
    const { size, hash } = entry;
    if (typeof size === 'number' && typeof hash === 'string') files.set(name, { size, hash });
  }
  return files;
}

/**
 * What the device holds of each built-in course for offline use, from the
 * packaged media index (sizes and hashes) and the record of the staged
 * copies: a copy counts once the record vouches for the packaged bytes,
 * as the app itself only shows such a copy. Only reads; a course whose
 * index cannot be read shows as having nothing.
 */
export async function readCoursesOfflineState(
  assets: AssetBundle,
  documents: Documents,
  catalogue: readonly CourseDescriptor[],
): Promise<CourseOfflineState[]> {
  return Promise.all(
    catalogue.map(async ({ id, title }): Promise<CourseOfflineState> => {
      const indexPath = `assets/course/${id}/${MEDIA_INDEX_FILE}`;
      let index: Record<'images' | 'sounds', Map<string, IndexedFile>>;
      try {
        const json = parseJson(indexPath, await assets.loadText(indexPath));
        const record = isJsonObject(json) ? json : {};
        index = { images: indexFolder(record['images']), sounds: indexFolder(record['sounds']) };
      } catch {
        index = { images: new Map(), sounds: new Map() };
      }
      const recordPath = joinPath(joinPath(documents.root, id), STAGED_MEDIA_FILE);
      const staged = await readStagedMedia(documents, recordPath);
      let stagedFiles = 0;
      let stagedBytes = 0;
      let files = 0;
      let bytes = 0;
      for (const folder of ['images', 'sounds'] as const) {
        for (const [name, file] of index[folder]) {
          files += 1;
          bytes += file.size;
          if (staged[folder].get(name) === file.hash) {
            stagedFiles += 1;
            stagedBytes += file.size;
          }
        }
      }
      return {
        id,
        title,
        stagedFiles,
        stagedBytes,
        files,
        bytes,
        ready: files > 0 && stagedFiles === files,
      };
    }),
  );
}
