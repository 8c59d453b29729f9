/**
 * The media index of a built-in course, "course/<id>/media.json": every
 * picture (dark twins included) and every sound of the course folder with
 * its size and a content hash (the first 16 hex digits of its SHA-256:
 * enough to tell a changed file, and a third of the text of the full one). The app reads it when it stages a course's media
 * into the documents directory: a twin exists exactly when the index lists
 * its file, and a staged copy whose recorded hash equals the index's is
 * current, so neither probing the bundle nor copying again is needed.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles, sha256 } from './files.ts';

export const MEDIA_INDEX_FILE = 'media.json';

export const MEDIA_HASH_DIGITS = 16;

export interface MediaIndexEntry {
  readonly size: number;
  readonly hash: string;
}

export interface MediaIndexJson {
  readonly images: Record<string, MediaIndexEntry>;
  readonly sounds: Record<string, MediaIndexEntry>;
}

function folderIndex(dir: string): Record<string, MediaIndexEntry> {
  const entries: Record<string, MediaIndexEntry> = {};
  // listFiles sorts, so the index text depends on the files alone.
  for (const name of listFiles(dir)) {
    const path = join(dir, name);
    entries[name] = {
      size: statSync(path).size,
      hash: sha256(readFileSync(path)).slice(0, MEDIA_HASH_DIGITS),
    };
  }
  return entries;
}

/** One file per line: the index of a large course stays short and its diffs readable. */
function folderText(entries: Record<string, MediaIndexEntry>): string {
  const lines = Object.entries(entries).map(
    ([name, entry]) => `    ${JSON.stringify(name)}: ${JSON.stringify(entry)}`,
  );
  return lines.length === 0 ? '{}' : `{\n${lines.join(',\n')}\n  }`;
}

/** The index text for the course folder as it is on disk now. */
export function mediaIndexText(courseDir: string): string {
  const index: MediaIndexJson = {
    images: folderIndex(join(courseDir, 'images')),
    sounds: folderIndex(join(courseDir, 'sounds')),
  };
  return `{\n  "images": ${folderText(index.images)},\n  "sounds": ${folderText(index.sounds)}\n}\n`;
}
