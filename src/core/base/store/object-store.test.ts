import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ObjectStore, StoreError } from './object-store.ts';
import {
  booleanType,
  dateTimeType,
  doubleType,
  integerType,
  listOf,
  mapOf,
  textType,
} from './value-types.ts';

async function rawPut(factory: IDBFactory, box: string, key: string | number, bytes: Uint8Array) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('glyphary-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put(bytes, [box, key]);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
  db.close();
}

describe('ObjectStore', () => {
  it.each([
    ['text', textType, 'გამარჯობა — привет 👋'],
    ['empty text', textType, ''],
    ['integer', integerType, -9007199254740991],
    ['double', doubleType, 0.1 + 0.2],
    ['boolean', booleanType, false],
    ['date-time', dateTimeType, new Date(2026, 11, 20, 23, 59, 1, 250)],
    ['list of texts', listOf(textType), ['a', 'b', 'a']],
    ['list of lists', listOf(listOf(integerType)), [[1, 2], [], [3]]],
    [
      'map',
      mapOf(textType, integerType),
      new Map([
        ['one', 1],
        ['two', 2],
      ]),
    ],
  ])('keeps a %s value across a second start', async (_, type, value) => {
    const factory = new IDBFactory();
    const first = await ObjectStore.open(factory);
    const box = await first.openBox<unknown>('box', type);
    await box.put('k', value);
    expect(box.get('k')).toEqual(value);

    const second = await ObjectStore.open(factory);
    const reopened = await second.openBox<unknown>('box', type);
    expect(reopened.get('k')).toEqual(value);
  });

  it('numbers keys automatically, lists keys integers first, and deletes', async () => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory);
    const box = await store.openBox('paths', textType);
    expect(await box.add('a')).toBe(0);
    expect(await box.add('b')).toBe(1);
    await box.put('x', 'c');
    expect(box.keys()).toEqual([0, 1, 'x']);
    expect(box.values()).toEqual(['a', 'b', 'c']);
    expect(box.length).toBe(3);
    await box.deleteAll([0, 'x']);
    expect(box.containsKey(0)).toBe(false);
    expect(await box.add('d')).toBe(2);

    const reopened = await (await ObjectStore.open(factory)).openBox('paths', textType);
    expect(reopened.keys()).toEqual([1, 2]);
    expect(await reopened.add('e')).toBe(3);
  });

  it('returns the open box when it is opened again, and refuses another value type', async () => {
    const store = await ObjectStore.open(new IDBFactory());
    const [a, b] = await Promise.all([
      store.openBox('flags', booleanType),
      store.openBox('flags', booleanType),
    ]);
    expect(a).toBe(b);
    await expect(store.openBox('flags', textType)).rejects.toThrow(StoreError);
    expect(await store.boxNames()).toEqual(['flags']);
  });

  it('fails only the read of an undecodable value and names the box and key', async () => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory);
    const box = await store.openBox('answers', textType);
    await box.put('good', 'kept');
    await rawPut(factory, 'answers', 'bad', new Uint8Array([1, 5, 200, 0, 0, 0, 65]));

    const reopened = await (await ObjectStore.open(factory)).openBox('answers', textType);
    expect(() => reopened.get('bad')).toThrow(/key "bad" of box "answers".*ends early/);
    expect(reopened.get('good')).toBe('kept');
    expect(() => reopened.values()).toThrow(/box "answers"/);
    await reopened.put('bad', 'mended');
    expect(reopened.get('bad')).toBe('mended');
  });

  it('refuses a value of another type stored under the box', async () => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory);
    await (await store.openBox('n', integerType)).put('k', 3);
    const text = await (await ObjectStore.open(factory)).openBox('n', textType);
    expect(() => text.get('k')).toThrow(/expected text but found integer/);
  });

  it('rejects integers it cannot keep exactly, and stores nothing', async () => {
    const store = await ObjectStore.open(new IDBFactory());
    const box = await store.openBox('n', integerType);
    await expect(box.put('k', 2 ** 60)).rejects.toThrow(/not an integer/);
    expect(box.containsKey('k')).toBe(false);
  });
});
