import type { Documents } from '../../../core/platform/ports/documents.ts';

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
