/*
 * Saves progress on one simulated device and restores it on another, comparing stored bytes and
 * settings. A device is an object store, preferences and a service over them; building a second
 * one on the same factory plays a restart. The first group follows a backup through save, check
 * and restore, including a restore cut off before its settings were copied. The second feeds in
 * files that must be refused and checks that neither stores nor settings change.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../../core/base/base64.ts';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { LOCALE_PREFERENCE } from '../../../core/base/localisation.ts';
import { ObjectStore } from '../../../core/base/store/object-store.ts';
import { MemoryPreferences } from '../../../core/platform/memory/memory-services.ts';
import { THEME_PREFERENCE } from '../../app/theme/theme-manager.ts';
import { UserQuestionAnswerEntity } from '../../courses/domain/model/user-question-answer-entity.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../courses/infrastructure/store/store-catalogue.ts';
import { backupRegistry } from '../infrastructure/backup-registry.ts';
import {
  BACKUP_FORMAT,
  contentText,
  encodeBackup,
  type BackupContent,
  type BackupRefusal,
} from '../domain/progress-backup-file.ts';
import { finishInterruptedRestore, ProgressBackupService } from './progress-backup-service.ts';

/**
 * The file name uses the local date, so the expected 2026-12-20 depends on the time zone. At 10:00
 * UTC it is the 20th from UTC-10 up to just below UTC+14.
 */
const savedAt = new Date('2026-12-20T10:00:00Z');

/**
 * With no arguments this is a blank device. Given an earlier factory and its preferences it is
 * that device restarted; given the factory alone, the database is kept and the preferences are
 * lost.
 */
async function device(preferences = new MemoryPreferences(), factory = new IDBFactory()) {
  // The store logs to a log of its own, so the one returned below holds just the messages of the
  // service and of finishInterruptedRestore.
  const store = await ObjectStore.open(factory, undefined, { log: new DebugLog(() => undefined) });
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const passed = await openPassedLessons(store);
  const log = new DebugLog(() => undefined);
  const service = new ProgressBackupService(
    store,
    preferences,
    backupRegistry,
    { now: () => savedAt },
    log,
  );
  return { factory, store, stores, passed, preferences, log, service };
}

/** Every box the registry lists, as stored bytes keyed by box name. */
function snapshot(store: ObjectStore) {
  // Boxes outside the registry are left out, so two devices can have equal snapshots and still
  // differ in their imported course paths.
  return Object.fromEntries(
    backupRegistry.stores.map((entry) => [
      entry.name,
      store.box(entry.name, entry.type).storedEntries(),
    ]),
  );
}

async function learnerWithProgress() {
  const learner = await device();
  const { stores, passed, preferences } = learner;
  await stores.userAnswer.put('ge-1-q1', new UserQuestionAnswerEntity('ge-1-q1', 'ა', false));
  await stores.userAnswer.put('ge-1-q2', new UserQuestionAnswerEntity('ge-1-q2', 'ბ', true));
  // The lesson appears twice, so a restore that dropped duplicates would be noticed.
  await passed.put('georgian', ['lesson1', 'lesson1']);
  await stores.lessonsReplay.put('lesson1', 2);
  await stores.chosenImportedCourse.put('chosen', 'imported/courses/abc');
  await stores.learnedCardsIds.put('georgian', ['card-a', 'card-b']);
  await stores.courseOpeningDate.put('georgian', new Date('2026-12-01T08:30:00Z'));
  await preferences.set(THEME_PREFERENCE, 'dark');
  await preferences.set(LOCALE_PREFERENCE, 'ru');
  return learner;
}

describe('saving and restoring progress', () => {
  it('restores on another device exactly the stored bytes and settings that were saved', async () => {
    const learner = await learnerWithProgress();
    const file = await learner.service.save();
    expect(file.fileName).toBe('glyphary-progress-2026-12-20.json');

    const other = await device();
    // This answer is not in the file. Restoring replaces a box and does not merge into it, so the
    // key must be gone afterwards.
    await other.stores.userAnswer.put(
      'ko-1-q1',
      new UserQuestionAnswerEntity('ko-1-q1', 'x', false),
    );
    await other.stores.importedCoursesPathsEn.put(0, 'imported/courses/own');
    await other.preferences.set(THEME_PREFERENCE, 'light');
    const check = await other.service.check(file.bytes);
    // Besides failing with the reason, the throw narrows the type, so that check.plan can be used
    // below.
    if (check.kind !== 'ready') throw new Error(`refused: ${check.why}`);
    expect(check.plan.savedAt).toEqual(savedAt);
    await other.service.restore(check.plan);

    expect(snapshot(other.store)).toEqual(snapshot(learner.store));
    expect(other.stores.userAnswer.keys()).toEqual(['ge-1-q1', 'ge-1-q2']);
    expect(other.stores.userAnswer.get('ge-1-q2')?.isWrongAnswer).toBe(true);
    expect(other.passed.get('georgian')).toEqual(['lesson1', 'lesson1']);
    // Compares the whole map, so a stray extra setting fails as well as a wrong one; 'light' must
    // have given way to 'dark'.
    expect(Object.fromEntries(other.preferences.values)).toEqual({
      [THEME_PREFERENCE]: 'dark',
      [LOCALE_PREFERENCE]: 'ru',
    });
    // Not carried: this device's own imports stay.
    expect(other.stores.importedCoursesPathsEn.get(0)).toBe('imported/courses/own');

    // Reopens the same database, so the comparison now rests on what was committed and not on
    // boxes held in memory.
    const restarted = await device(other.preferences, other.factory);
    expect(snapshot(restarted.store)).toEqual(snapshot(learner.store));
    // The pending record is deleted once the settings are copied, which leaves the next start
    // nothing to finish.
    expect(restarted.stores.restoringSettings.length).toBe(0);
  });

  it('removes a setting the saved device had not set', async () => {
    const empty = await device();
    const file = await empty.service.save();
    const other = await device();
    await other.preferences.set(THEME_PREFERENCE, 'dark');
    const check = await other.service.check(file.bytes);
    if (check.kind !== 'ready') throw new Error('refused');
    await other.service.restore(check.plan);
    // An unset setting is saved as null, and applying null removes the key. Skipping nulls would
    // leave 'dark' in place.
    expect(other.preferences.values.has(THEME_PREFERENCE)).toBe(false);
  });

  it('finishes at the next start a restore ended before its settings were all copied', async () => {
    const learner = await learnerWithProgress();
    const file = await learner.service.save();
    const failing = new MemoryPreferences();
    // The stores are written before any setting is copied, so this failure strikes exactly between
    // the two steps.
    failing.set = () => Promise.reject(new Error('the app was ended'));
    const other = await device(failing);
    const check = await other.service.check(file.bytes);
    if (check.kind !== 'ready') throw new Error('refused');
    // Resolves although the settings could not be copied: the failure is caught and logged, and
    // the pending record stays in the store.
    await other.service.restore(check.plan);
    expect(other.log.lines().at(-1)).toMatch(/^Failed to copy the restored settings/);

    const restarted = await device(new MemoryPreferences(), other.factory);
    // One record holds all the settings as a single JSON text, so the length is 1 although two
    // settings wait.
    expect(restarted.stores.restoringSettings.length).toBe(1);
    await finishInterruptedRestore(
      restarted.stores.restoringSettings,
      restarted.preferences,
      restarted.log,
    );
    expect(Object.fromEntries(restarted.preferences.values)).toEqual({
      [THEME_PREFERENCE]: 'dark',
      [LOCALE_PREFERENCE]: 'ru',
    });
    expect(restarted.stores.restoringSettings.length).toBe(0);
    expect(snapshot(restarted.store)).toEqual(snapshot(learner.store));
  });

  it('drops at start-up pending settings it cannot read, and starts', async () => {
    const { stores, preferences, log } = await device();
    // This is valid JSON but not a list of pairs, so it passes the parser and fails the shape
    // check. The record is deleted all the same, or each start would meet it again.
    await stores.restoringSettings.put('settings', '{"not":"a list"}');
    await finishInterruptedRestore(stores.restoringSettings, preferences, log);
    expect(preferences.values.size).toBe(0);
    expect(stores.restoringSettings.length).toBe(0);
    expect(log.lines()).toEqual(['Dropped the unreadable settings of an unfinished restore']);
  });
});

/** A file of the right format around `content`, with a checksum that matches it. */
async function fileOf(content: BackupContent): Promise<Uint8Array> {
  // Because the checksum fits, such a file gets past decoding, and it is the service's own
  // comparison with the registry that has to refuse it.
  return encodeBackup({ savedAt, content });
}

/**
 * The text is changed after encoding and the checksum is left as it was, so an edit inside the
 * content no longer matches it.
 */
function edited(bytes: Uint8Array, edit: (text: string) => string): Uint8Array {
  return new TextEncoder().encode(edit(new TextDecoder().decode(bytes)));
}

describe('refusing a file', () => {
  // Each row turns a good file into a bad one or builds its own. The version stands outside the
  // content that the checksum covers, so changing it to 2 gives 'newer' and not 'damaged'. The
  // six-byte integer has the right store and type name, so only the box's check of the value
  // itself can refuse it.
  const refusals: [string, BackupRefusal, (good: Uint8Array) => Promise<Uint8Array>][] = [
    ['a picture', 'foreign', () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]))],
    [
      'JSON of another kind',
      'foreign',
      () => Promise.resolve(new TextEncoder().encode('{"format":"notes","version":1}')),
    ],
    ['a file cut short', 'damaged', (good) => Promise.resolve(good.subarray(0, good.length / 2))],
    [
      'a changed value',
      'damaged',
      (good) =>
        Promise.resolve(
          edited(good, (text) => text.replace('"lessonsReplayBoxKey"', '"lessonsReplayBoxKeY"')),
        ),
    ],
    [
      'a newer format',
      'newer',
      (good) => Promise.resolve(edited(good, (text) => text.replace('"version":1', '"version":2'))),
    ],
    [
      'a store this version does not know',
      'newer',
      () => fileOf({ stores: [{ name: 'letterMemory', type: 'text', entries: [] }], settings: [] }),
    ],
    [
      'a setting this version does not know',
      'newer',
      () => fileOf({ stores: [], settings: [['SOUND_VOLUME', '3']] }),
    ],
    [
      'a store of another type',
      'damaged',
      () =>
        fileOf({
          stores: [{ name: 'lessonsReplayBoxKey', type: 'text', entries: [] }],
          settings: [],
        }),
    ],
    [
      'a value its store cannot read',
      'damaged',
      () =>
        fileOf({
          stores: [
            {
              name: 'lessonsReplayBoxKey',
              type: 'integer',
              entries: [['lesson1', new Uint8Array([1, 5, 0, 0, 0, 0])]],
            },
          ],
          settings: [],
        }),
    ],
  ];

  it.each(refusals)('refuses %s as %s, logs why, and changes nothing', async (_, why, make) => {
    const learner = await learnerWithProgress();
    const good = (await learner.service.save()).bytes;
    const target = await learnerWithProgress();
    // Makes the target differ from the file, which has no 'lesson9'; with equal content, a check
    // that wrongly wrote the file's stores would go unnoticed.
    await target.stores.lessonsReplay.put('lesson9', 1);
    const before = snapshot(target.store);
    // A copy, because comparing the live map with itself would hide a change.
    const settings = new Map(target.preferences.values);

    expect(await target.service.check(await make(good))).toEqual({ kind: 'refused', why });
    // Exactly one line is allowed; the detail after the prefix differs from row to row and is not
    // compared.
    expect(target.log.lines()).toEqual([expect.stringMatching(/^Refused a progress file: /)]);
    expect(snapshot(target.store)).toEqual(before);
    expect(target.preferences.values).toEqual(settings);
  });

  it('takes the checksum over the content as written, so the file is readable and checked', async () => {
    const content: BackupContent = {
      stores: [
        {
          name: 'lessonsReplayBoxKey',
          type: 'integer',
          entries: [['l', new Uint8Array([1, 3, 2, 0, 0, 0, 0, 0, 0, 0])]],
        },
      ],
      settings: [[THEME_PREFERENCE, null]],
    };
    const parsed = JSON.parse(new TextDecoder().decode(await fileOf(content))) as Record<
      string,
      unknown
    >;
    expect(parsed['format']).toBe(BACKUP_FORMAT);
    // Compared after parsing, so this checks the structure; the exact text matters for the digest
    // below.
    expect(parsed['content']).toEqual(JSON.parse(contentText(content)));
    expect(contentText(content)).toContain(
      bytesToBase64(new Uint8Array([1, 3, 2, 0, 0, 0, 0, 0, 0, 0])),
    );
    const digest = await crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode(contentText(content)),
    );
    // Padding keeps two digits for each byte: 10 becomes '0a'. Without it small bytes would
    // shorten the text and the checksum would not match.
    const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    expect(parsed['checksum']).toBe(`sha256:${hex}`);
  });
});
