import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import { joinPath, type Documents } from '../../../core/platform/ports/documents.ts';
import { nightTwinName } from '../domain/model/picture-names.ts';
import { allInOrder, type ConcurrencyLimit } from './concurrency-limit.ts';
import type { CourseMediaIndex } from './course-media-index.ts';
import type { StagingRun } from './media-staging.ts';

/**
 * The record of a built-in course's staged media, "staged-media.json" in the
 * course's folder of the documents directory: for each staged picture and
 * sound, the index hash of the bytes it holds. An entry is only ever written
 * after its file, and removed before its file is overwritten, so an entry
 * that names a hash always describes the file's bytes, even after a load
 * that was cut short.
 */
export const STAGED_MEDIA_FILE = 'staged-media.json';

export interface StagedMedia {
  readonly images: Map<string, string>;
  readonly sounds: Map<string, string>;
}

export function emptyStagedMedia(): StagedMedia {
  return { images: new Map(), sounds: new Map() };
}

function hashesOf(value: unknown): Map<string, string> {
  const hashes = new Map<string, string>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return hashes;
  for (const [name, hash] of Object.entries(value)) {
    if (typeof hash === 'string') hashes.set(name, hash);
  }
  return hashes;
}

/**
 * The record at `path`; none, or one that cannot be read, counts as empty:
 * everything is then staged again, which is slow but never wrong.
 */
export async function readStagedMedia(documents: Documents, path: string): Promise<StagedMedia> {
  let json: unknown;
  try {
    json = JSON.parse(await documents.readText(path));
  } catch {
    return emptyStagedMedia();
  }
  if (typeof json !== 'object' || json === null) return emptyStagedMedia();
  const record = json as Record<string, unknown>;
  return { images: hashesOf(record['images']), sounds: hashesOf(record['sounds']) };
}

export async function writeStagedMedia(
  documents: Documents,
  path: string,
  staged: StagedMedia,
): Promise<void> {
  const sorted = (hashes: ReadonlyMap<string, string>) =>
    Object.fromEntries([...hashes].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  const text = JSON.stringify({ images: sorted(staged.images), sounds: sorted(staged.sounds) });
  await documents.write(path, new TextEncoder().encode(text));
}

/** One file a background staging run looks after. */
export interface RestagedFile {
  readonly folder: 'images' | 'sounds';
  readonly name: string;
  /** Its packaged asset. */
  readonly asset: string;
  /** Its staged copy. */
  readonly path: string;
}

/**
 * One background staging run of a built-in course: copies every listed file
 * whose staged copy is missing or holds other bytes than the index says,
 * and vouches for the rest at once. It runs after the first screen, so its
 * code comes with it rather than with the start-up code.
 */
export async function restage(
  documents: Documents,
  coursePath: string,
  folders: { readonly images: string; readonly sounds: string },
  listed: readonly RestagedFile[],
  index: CourseMediaIndex,
  staging: StagingRun,
): Promise<void> {
  const recordPath = joinPath(coursePath, STAGED_MEDIA_FILE);
  const [staged, images, sounds] = await Promise.all([
    readStagedMedia(documents, recordPath),
    documents.list(folders.images).then((names) => new Set(names)),
    documents.list(folders.sounds).then((names) => new Set(names)),
  ]);
  const present = { images, sounds };
  const stale: RestagedFile[] = [];
  for (const media of listed) {
    const current =
      staged[media.folder].get(media.name) === index[media.folder].get(media.name) &&
      present[media.folder].has(media.name);
    if (current) staging.current(media.path);
    else stale.push(media);
  }
  // Entries of files about to be overwritten go first: an entry must never
  // name a hash its file no longer holds, even if this run is cut short.
  if (stale.some((media) => staged[media.folder].delete(media.name))) {
    await writeStagedMedia(documents, recordPath, staged);
  }
  // The folders were made before the run started.
  const failures = await staging.copy(
    stale.map((media) => ({ asset: media.asset, path: media.path })),
  );
  for (const media of stale) {
    if (failures.has(media.path)) continue;
    staged[media.folder].set(media.name, index[media.folder].get(media.name) as string);
  }
  if (stale.length > 0) await writeStagedMedia(documents, recordPath, staged);
  // The first failure in the lessons' order, as for a load, whatever failed first in time.
  for (const media of stale) {
    if (failures.has(media.path)) throw failures.get(media.path);
  }
}

/** The asset's bytes, or undefined when the bundle has no such asset. */
async function loadAssetIfExists(
  assets: AssetBundle,
  path: string,
): Promise<Uint8Array | undefined> {
  try {
    return await assets.loadBytes(path);
  } catch {
    return undefined;
  }
}

/** What a course's lessons name, and where its files come from and go. */
export interface ProbedCourse {
  readonly media: readonly { readonly folder: 'images' | 'sounds'; readonly name: string }[];
  readonly pictureUses: readonly string[];
  readonly assetFolder: string;
  readonly coursePath: string;
  readonly folders: { readonly images: string; readonly sounds: string };
}

/** The repository's copies, in its slots and into folders it has made. */
export interface ProbingCopies {
  readonly limit: ConcurrencyLimit;
  write(path: string, bytes: Uint8Array): Promise<void>;
  copy(asset: string, path: string): Promise<void>;
}

/**
 * Stages a course whose content has no media index: every file is copied
 * and each picture's dark twin probed by reading it. The record is removed
 * first, since the copies may change files it vouches for. Only content
 * built before the index existed comes this way. Returns the dark-twin
 * paths.
 */
export async function stageProbing(
  assets: AssetBundle,
  documents: Documents,
  course: ProbedCourse,
  copies: ProbingCopies,
): Promise<string[]> {
  await documents.remove(joinPath(course.coursePath, STAGED_MEDIA_FILE));
  const twins = new Set<string>();
  await allInOrder(
    course.media.map((media) =>
      copies.limit.run(async () => {
        const destination = course.folders[media.folder];
        if (media.folder === 'images') {
          const twin = nightTwinName(media.name);
          // The twin's bytes serve both as the existence check and as the copy.
          const twinBytes = await loadAssetIfExists(assets, `${course.assetFolder}/images/${twin}`);
          if (twinBytes !== undefined) {
            await copies.write(`${destination}/${twin}`, twinBytes);
            twins.add(twin);
          }
        }
        await copies.copy(
          `${course.assetFolder}/${media.folder}/${media.name}`,
          `${destination}/${media.name}`,
        );
      }),
    ),
  );
  return course.pictureUses
    .map((picture) => nightTwinName(picture))
    .filter((twin) => twins.has(twin))
    .map((twin) => `${course.folders.images}/${twin}`);
}
