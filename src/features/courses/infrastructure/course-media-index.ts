import {
  ContentDecodeError,
  describe,
  isJsonObject,
  parseJson,
} from '../domain/dto/content-decode-error.ts';

/** The packaged index of a built-in course's media, beside its "lessons" folder. */
export const MEDIA_INDEX_FILE = 'media.json';

/**
 * Every picture (dark twins included) and every sound a built-in course
 * ships, each name with the hash of its bytes. It tells which twins exist
 * without asking the bundle for each, and whether a staged copy is current.
 */
export interface CourseMediaIndex {
  readonly images: ReadonlyMap<string, string>;
  readonly sounds: ReadonlyMap<string, string>;
}

function decodeFolder(file: string, json: Readonly<Record<string, unknown>>, key: string) {
  const folder = json[key];
  if (!isJsonObject(folder)) {
    throw new ContentDecodeError(file, key, `must be an object, not ${describe(folder)}`);
  }
  const hashes = new Map<string, string>();
  for (const [name, entry] of Object.entries(folder)) {
    const hash = isJsonObject(entry) ? entry['hash'] : undefined;
    if (typeof hash !== 'string' || hash.length === 0) {
      throw new ContentDecodeError(file, `${key}.${name}`, 'must hold a "hash" text');
    }
    hashes.set(name, hash);
  }
  return hashes;
}

export function decodeCourseMediaIndex(file: string, text: string): CourseMediaIndex {
  const json = parseJson(file, text);
  if (!isJsonObject(json)) throw new ContentDecodeError(file, undefined, 'must hold a JSON object');
  return { images: decodeFolder(file, json, 'images'), sounds: decodeFolder(file, json, 'sounds') };
}
