import type { DebugLog } from '../../../core/base/debug-log.ts';
import { ByteWriter, FORMAT_VERSION } from '../../../core/base/store/codec.ts';
import type { Box, BoxContent, ObjectStore } from '../../../core/base/store/object-store.ts';
import { textType, type ValueType } from '../../../core/base/store/value-types.ts';
import type { Clock } from '../../../core/platform/ports/clock.ts';
import type { Preferences } from '../../../core/platform/ports/preferences.ts';
import {
  decodeBackup,
  encodeBackup,
  type BackedUpStore,
  type BackupContent,
  type BackupRefusal,
} from '../domain/progress-backup-file.ts';

/** A store a backup carries: its name and value type, as the store catalogue declares it. */
export interface BackedUpStoreEntry {
  readonly name: string;
  readonly type: ValueType<unknown>;
}

/** Everything a backup carries: stores of the object store, and preference keys. */
export interface BackupRegistry {
  readonly stores: readonly BackedUpStoreEntry[];
  readonly settings: readonly string[];
  /**
   * Where a restore's settings wait, written in the restore's one
   * transaction, until they are copied to the preferences (which live
   * outside the object store); a restore ended in between is finished at
   * the next start by `finishInterruptedRestore`.
   */
  readonly pendingSettings: { readonly name: string; readonly type: ValueType<string> };
}

/** A file checked through and ready to be written. */
export interface RestorePlan {
  readonly savedAt: Date;
  readonly stores: readonly BackedUpStore[];
  readonly settings: ReadonlyMap<string, string | null>;
}

export type RestoreCheck =
  | { readonly kind: 'ready'; readonly plan: RestorePlan }
  | { readonly kind: 'refused'; readonly why: BackupRefusal };

const PENDING_KEY = 'settings';

function storedBytes<T>(type: ValueType<T>, value: T): Uint8Array {
  const writer = new ByteWriter();
  writer.byte(FORMAT_VERSION);
  type.write(writer, value);
  return writer.result();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "glyphary-progress-2026-12-21.json", by the local date. */
export function backupFileName(at: Date): string {
  return `glyphary-progress-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}

async function applySettings(
  preferences: Preferences,
  settings: readonly (readonly [string, string | null])[],
): Promise<void> {
  for (const [key, value] of settings) {
    if (value === null) await preferences.remove(key);
    else await preferences.set(key, value);
  }
}

function pendingSettings(text: string): [string, string | null][] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const valid =
      Array.isArray(parsed) &&
      parsed.every(
        (item) =>
          Array.isArray(item) &&
          item.length === 2 &&
          typeof item[0] === 'string' &&
          (item[1] === null || typeof item[1] === 'string'),
      );
    return valid ? (parsed as [string, string | null][]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finishes a restore the app was ended in: the stores were written, the
 * settings not yet all copied to the preferences. Runs at start-up before
 * the settings are read; a record it cannot read is logged and dropped.
 */
export async function finishInterruptedRestore(
  pending: Box<string>,
  preferences: Preferences,
  log: DebugLog,
): Promise<void> {
  const text = pending.get(PENDING_KEY);
  if (text === undefined) return;
  const settings = pendingSettings(text);
  if (settings === undefined) log.print('Dropped the unreadable settings of an unfinished restore');
  else await applySettings(preferences, settings);
  await pending.delete(PENDING_KEY);
}

/**
 * Saves the learner's progress into one file and restores it from one.
 * What a backup holds is the registry's list, so a store is added to
 * backups by adding it there. A restore checks the whole file before it
 * writes anything, then replaces every listed store in one transaction.
 */
export class ProgressBackupService {
  constructor(
    private readonly store: ObjectStore,
    private readonly preferences: Preferences,
    private readonly registry: BackupRegistry,
    private readonly clock: Clock,
    private readonly log: DebugLog,
  ) {}

  private async boxes(): Promise<Box<unknown>[]> {
    const boxes: Box<unknown>[] = [];
    for (const entry of this.registry.stores) {
      boxes.push(await this.store.openBox(entry.name, entry.type));
    }
    return boxes;
  }

  /** The backup file of everything the registry lists, as it is now. */
  async save(): Promise<{ readonly fileName: string; readonly bytes: Uint8Array }> {
    const savedAt = this.clock.now();
    const stores = (await this.boxes()).map((box) => ({
      name: box.name,
      type: box.valueType.name,
      entries: box.storedEntries(),
    }));
    const settings: [string, string | null][] = [];
    for (const key of this.registry.settings) {
      settings.push([key, (await this.preferences.get(key)) ?? null]);
    }
    const content: BackupContent = { stores, settings };
    return { fileName: backupFileName(savedAt), bytes: await encodeBackup({ savedAt, content }) };
  }

  /** Reads and checks the whole file against this app's stores; writes nothing. */
  async check(bytes: Uint8Array): Promise<RestoreCheck> {
    const refuse = (why: BackupRefusal, detail: string): RestoreCheck => {
      this.log.print(`Refused a progress file: ${detail}`);
      return { kind: 'refused', why };
    };
    const reading = await decodeBackup(bytes);
    if (reading.kind === 'refused') return refuse(reading.why, reading.detail);
    const { savedAt, content } = reading.file;
    const boxes = new Map((await this.boxes()).map((box) => [box.name, box]));
    for (const saved of content.stores) {
      const box = boxes.get(saved.name);
      // Only a later version of the app keeps stores this one does not know.
      if (box === undefined) return refuse('newer', `it holds the unknown store "${saved.name}"`);
      if (saved.type !== box.valueType.name) {
        return refuse(
          'damaged',
          `its store "${saved.name}" holds ${saved.type}, not ${box.valueType.name}`,
        );
      }
      for (const [key, value] of saved.entries) {
        if (!box.accepts(value)) {
          return refuse(
            'damaged',
            `the value at key ${JSON.stringify(key)} of its store "${saved.name}" cannot be read`,
          );
        }
      }
    }
    const known = new Set(this.registry.settings);
    for (const [key] of content.settings) {
      if (!known.has(key)) return refuse('newer', `it holds the unknown setting "${key}"`);
    }
    return {
      kind: 'ready',
      plan: { savedAt, stores: content.stores, settings: new Map(content.settings) },
    };
  }

  /**
   * Replaces every listed store with the plan's content (a store the file
   * does not hold, one added after it was saved, is emptied) and the
   * settings with the file's, all in one transaction of the object store.
   * Rejects only when that transaction failed, and then nothing changed.
   */
  async restore(plan: RestorePlan): Promise<void> {
    const saved = new Map(plan.stores.map((store) => [store.name, store.entries]));
    const settings = this.registry.settings.map((key): [string, string | null] => [
      key,
      plan.settings.get(key) ?? null,
    ]);
    const pending = await this.store.openBox(
      this.registry.pendingSettings.name,
      this.registry.pendingSettings.type,
    );
    const contents: BoxContent[] = (await this.boxes()).map((box) => ({
      box,
      entries: saved.get(box.name) ?? [],
    }));
    contents.push({
      box: pending,
      entries: [[PENDING_KEY, storedBytes(textType, JSON.stringify(settings))]],
    });
    await this.store.replaceContents(contents);
    this.log.print(`Restored the progress saved at ${plan.savedAt.toISOString()}`);
    try {
      await applySettings(this.preferences, settings);
      await pending.delete(PENDING_KEY);
    } catch (error) {
      // The progress is restored; the settings wait in the store for the next start.
      this.log.error('Failed to copy the restored settings; the next start copies them: ', error);
    }
  }
}
