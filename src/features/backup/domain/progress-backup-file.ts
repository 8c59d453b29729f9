import { base64ToBytes, bytesToBase64 } from '../../../core/base/base64.ts';
import type { BoxKey } from '../../../core/base/store/object-store.ts';

/**
 * The progress backup file: one UTF-8 JSON object,
 *
 *     { "format": "glyphary-progress", "version": 1, "savedAt": ISO time,
 *       "checksum": "sha256:" + hex, "content": {
 *         "stores": [{ "name", "type", "entries": [[key, base64 bytes], …] }, …],
 *         "settings": [[preference key, text or null], …] } }
 *
 * Each store's entries are its values' bytes exactly as the object store
 * keeps them (see `core/base/store/codec.ts`), so restoring writes back
 * what was there, however the store's types evolve. The checksum is the
 * SHA-256 of the content as `contentText` writes it, so a file cut short or
 * edited by hand is told apart from a good one. A reader refuses a file
 * whose version is above its own: a newer format may mean what it holds
 * differently.
 */
export const BACKUP_FORMAT = 'glyphary-progress';
export const BACKUP_VERSION = 1;
export const BACKUP_MIME_TYPE = 'application/json';

/** One store's whole content, in stored bytes. */
export interface BackedUpStore {
  readonly name: string;
  /** The name of the store's value type, as the object store's catalogue has it. */
  readonly type: string;
  readonly entries: readonly (readonly [BoxKey, Uint8Array])[];
}

export interface BackupContent {
  readonly stores: readonly BackedUpStore[];
  /** Preference values; null where the preference was not set. */
  readonly settings: readonly (readonly [string, string | null])[];
}

export interface ProgressBackupFile {
  readonly savedAt: Date;
  readonly content: BackupContent;
}

/** Why a file is not restored: not a backup at all, a backup that is damaged, or one of a newer format. */
export type BackupRefusal = 'foreign' | 'damaged' | 'newer';

export type BackupReading =
  | { readonly kind: 'read'; readonly file: ProgressBackupFile }
  | { readonly kind: 'refused'; readonly why: BackupRefusal; readonly detail: string };

/** The content in the one form the checksum is taken over. */
export function contentText(content: BackupContent): string {
  return JSON.stringify({
    stores: content.stores.map((store) => ({
      name: store.name,
      type: store.type,
      entries: store.entries.map(([key, bytes]) => [key, bytesToBase64(bytes)]),
    })),
    settings: content.settings.map(([key, value]) => [key, value]),
  });
}

async function checksumOf(content: BackupContent): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(contentText(content)),
  );
  return `sha256:${[...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The file's bytes. */
export async function encodeBackup(file: ProgressBackupFile): Promise<Uint8Array> {
  const text = `{"format":${JSON.stringify(BACKUP_FORMAT)},"version":${BACKUP_VERSION},"savedAt":${JSON.stringify(
    file.savedAt.toISOString(),
  )},"checksum":${JSON.stringify(await checksumOf(file.content))},"content":${contentText(file.content)}}\n`;
  return new TextEncoder().encode(text);
}

class Damaged extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new Damaged(`${where} is not a list`);
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new Damaged(`${where} is not a text`);
  return value;
}

function readStore(value: unknown, where: string): BackedUpStore {
  if (!isRecord(value)) throw new Damaged(`${where} is not an object`);
  const name = text(value['name'], `${where}.name`);
  const type = text(value['type'], `${where}.type`);
  const seen = new Set<BoxKey>();
  const entries = list(value['entries'], `${where}.entries`).map((item, i) => {
    const at = `${where}.entries[${i}]`;
    const [key, data, ...rest] = list(item, at);
    if (rest.length > 0) throw new Damaged(`${at} has more than a key and a value`);
    if (typeof key !== 'string' && !(typeof key === 'number' && Number.isSafeInteger(key))) {
      throw new Damaged(`${at} has no text or whole-number key`);
    }
    if (seen.has(key)) throw new Damaged(`${at} repeats the key ${JSON.stringify(key)}`);
    seen.add(key);
    const bytes = base64ToBytes(text(data, `${at}[1]`));
    if (bytes === undefined) throw new Damaged(`${at} holds no base64 value`);
    return [key, bytes] as const;
  });
  return { name, type, entries };
}

function readContent(value: unknown): BackupContent {
  if (!isRecord(value)) throw new Damaged('content is not an object');
  const names = new Set<string>();
  const stores = list(value['stores'], 'content.stores').map((item, i) => {
    const store = readStore(item, `content.stores[${i}]`);
    if (names.has(store.name)) throw new Damaged(`the store "${store.name}" comes twice`);
    names.add(store.name);
    return store;
  });
  const keys = new Set<string>();
  const settings = list(value['settings'], 'content.settings').map((item, i) => {
    const at = `content.settings[${i}]`;
    const [key, setting, ...rest] = list(item, at);
    if (rest.length > 0) throw new Damaged(`${at} has more than a key and a value`);
    const name = text(key, `${at}[0]`);
    if (keys.has(name)) throw new Damaged(`the setting "${name}" comes twice`);
    keys.add(name);
    if (setting !== null && typeof setting !== 'string') {
      throw new Damaged(`${at}[1] is neither a text nor null`);
    }
    return [name, setting] as const;
  });
  return { stores, settings };
}

/** Reads a file the learner picked, checking all of it; nothing is written. */
export async function decodeBackup(bytes: Uint8Array): Promise<BackupReading> {
  const refuse = (why: BackupRefusal, detail: string): BackupReading => ({
    kind: 'refused',
    why,
    detail,
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    // A backup cut short (a download stopped midway) still starts as one.
    const start = new TextDecoder().decode(bytes.subarray(0, 64)).replace(/\s/g, '');
    return start.startsWith(`{"format":${JSON.stringify(BACKUP_FORMAT)}`)
      ? refuse('damaged', 'the file is cut short or broken')
      : refuse('foreign', 'the file is not JSON text');
  }
  if (!isRecord(parsed) || parsed['format'] !== BACKUP_FORMAT) {
    return refuse('foreign', `the file's format is not "${BACKUP_FORMAT}"`);
  }
  const version = parsed['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return refuse('damaged', 'the file has no format version');
  }
  if (version > BACKUP_VERSION) {
    return refuse('newer', `the file's format version ${version} is above ${BACKUP_VERSION}`);
  }
  try {
    const savedAt = new Date(text(parsed['savedAt'], 'savedAt'));
    if (Number.isNaN(savedAt.getTime())) throw new Damaged('savedAt is not a time');
    const checksum = text(parsed['checksum'], 'checksum');
    const content = readContent(parsed['content']);
    if ((await checksumOf(content)) !== checksum) {
      throw new Damaged('the checksum does not match the content');
    }
    return { kind: 'read', file: { savedAt, content } };
  } catch (error) {
    if (error instanceof Damaged) return refuse('damaged', error.message);
    throw error;
  }
}
