import type { Page } from '@playwright/test';
import { ByteReader, ByteWriter, FORMAT_VERSION } from '../../src/core/base/store/codec.ts';
import type { AdapterLookup, ValueType } from '../../src/core/base/store/value-types.ts';
import type { ChosenCourse } from '../../src/features/courses/domain/model/chosen-course.ts';
import { recordAdapters } from '../../src/features/courses/infrastructure/store/record-adapters.ts';
import {
  passedLessonsStore,
  storeCatalogue,
} from '../../src/features/courses/infrastructure/store/store-catalogue.ts';

/** A store as the app declares it: its name and the type of its values. */
export interface StoreBox<T> {
  readonly name: string;
  readonly type: ValueType<T>;
}

/** One value in the app's stored byte form, ready to be put under [box, key]. */
export interface StoredEntry {
  readonly box: string;
  readonly key: string;
  readonly bytes: readonly number[];
}

const adapters: AdapterLookup = {
  adapterFor: (typeId) => recordAdapters.find((adapter) => adapter.typeId === typeId),
};

/** The value as the app's store writes it: the format byte, then the value. */
export function entry<T>(box: StoreBox<T>, key: string, value: T): StoredEntry {
  const writer = new ByteWriter();
  writer.byte(FORMAT_VERSION);
  box.type.write(writer, value);
  return { box: box.name, key, bytes: [...writer.result()] };
}

/**
 * Puts the entries into the app's IndexedDB in one transaction. The app has
 * to have started once, so that the database exists; a running app keeps
 * what it read at start-up, so reload it afterwards for it to see them.
 */
export async function writeStore(page: Page, entries: readonly StoredEntry[]): Promise<void> {
  await page.evaluate(
    (items) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('glyphary-store');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          for (const item of items) store.put(new Uint8Array(item.bytes), [item.box, item.key]);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    entries,
  );
}

/** The stored value under [box, key], decoded as the app decodes it; undefined when none is. */
export async function readStore<T>(
  page: Page,
  box: StoreBox<T>,
  key: string,
): Promise<T | undefined> {
  const bytes = await page.evaluate(
    ([name, id]) =>
      new Promise<number[] | undefined>((resolve, reject) => {
        const open = indexedDB.open('glyphary-store');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get([name, id]);
          get.onsuccess = () => {
            open.result.close();
            const value = get.result as Uint8Array | ArrayBuffer | undefined;
            resolve(value === undefined ? undefined : [...new Uint8Array(value)]);
          };
          get.onerror = () => reject(new Error(String(get.error)));
        };
      }),
    [box.name, key] as const,
  );
  return bytes === undefined ? undefined : decoded(box, new Uint8Array(bytes));
}

/** Every value of a store, in key order, decoded as the app decodes them. */
export async function readBox<T>(page: Page, box: StoreBox<T>): Promise<T[]> {
  const all = await page.evaluate(
    (name) =>
      new Promise<number[][]>((resolve, reject) => {
        const open = indexedDB.open('glyphary-store');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const get = open.result
            .transaction('entries')
            .objectStore('entries')
            .getAll(IDBKeyRange.bound([name], [name, []]));
          get.onsuccess = () => {
            open.result.close();
            const values = get.result as (Uint8Array | ArrayBuffer)[];
            resolve(values.map((value) => [...new Uint8Array(value)]));
          };
          get.onerror = () => reject(new Error(String(get.error)));
        };
      }),
    box.name,
  );
  return all.map((bytes) => decoded(box, new Uint8Array(bytes)));
}

function decoded<T>(box: StoreBox<T>, bytes: Uint8Array): T {
  const reader = new ByteReader(bytes);
  const version = reader.byte();
  if (version !== FORMAT_VERSION) throw new Error(`a value of ${box.name} has format ${version}`);
  return box.type.read(reader, adapters);
}

export const passedLessonsBox: StoreBox<readonly string[]> = passedLessonsStore;
export const chosenCourseBox: StoreBox<ChosenCourse> = storeCatalogue.chosenCourse;
export const importedCoursePathsBox: StoreBox<string> = storeCatalogue.importedCoursesPathsEn;

/** The learner's course, as onboarding stores it. */
export const chosenCourseEntry = (course: ChosenCourse): StoredEntry =>
  entry(chosenCourseBox, 'chosenCourse', course);

/** The lessons of a course recorded as passed, as the lesson screen records them. */
export const passedLessonsEntry = (courseId: string, lessonIds: readonly string[]): StoredEntry =>
  entry(passedLessonsBox, courseId, lessonIds);
