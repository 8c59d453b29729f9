import { IDBDatabase as FakeDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../debug-log.ts';
import { ObjectStore, QUARANTINE, StoreError, StoreOpenProblem } from './object-store.ts';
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

/** Every entry of the database, raw, keyed by the JSON of its IndexedDB key. */
async function rawEntries(factory: IDBFactory): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('glyphary-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  const store = db.transaction('entries').objectStore('entries');
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error ?? new Error('read failed'));
        }),
    ),
  );
  db.close();
  return new Map((keys ?? []).map((key, i) => [JSON.stringify(key), values?.[i]]));
}

/** A database at `version` holding only the object stores named. */
async function makeDatabase(factory: IDBFactory, version: number, stores: readonly string[]) {
  const request = factory.open('glyphary-store', version);
  request.onupgradeneeded = () => {
    for (const store of stores) request.result.createObjectStore(store);
  };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  db.close();
}

const silentLog = () => new DebugLog(() => undefined);

afterEach(() => vi.restoreAllMocks());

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

  it('rejects integers it cannot keep exactly, and stores nothing', async () => {
    const store = await ObjectStore.open(new IDBFactory());
    const box = await store.openBox('n', integerType);
    await expect(box.put('k', 2 ** 60)).rejects.toThrow(/not an integer/);
    expect(box.containsKey('k')).toBe(false);
  });
});

describe('opening', () => {
  it('writes nothing once every box is in the catalogue', async () => {
    const factory = new IDBFactory();
    const first = await ObjectStore.open(factory);
    await (await first.openBox('flags', booleanType)).put('k', true);
    await first.openBox('names', textType);

    const modes: IDBTransactionMode[] = [];
    const { transaction: original } = FakeDatabase.prototype as {
      transaction: IDBDatabase['transaction'];
    };
    vi.spyOn(FakeDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      modes.push(args[1] ?? 'readonly');
      return original.call(this, ...args);
    });
    const second = await ObjectStore.open(factory);
    expect((await second.openBox('flags', booleanType)).get('k')).toBe(true);
    await second.openBox('names', textType);
    expect(modes).toEqual(['readonly', 'readonly']);
    // A box new to the catalogue, or opened with another type, is listed.
    await second.openBox('new', textType);
    expect(modes.slice(2)).toEqual(['readonly', 'readwrite']);
  });

  it.each([
    ['a newer version', 3, ['entries', 'boxes'], 'newerVersion', []],
    ['no entries store', 1, ['boxes'], 'missingStores', ['entries']],
    ['no stores at all', 2, [], 'missingStores', ['entries', 'boxes']],
  ])(
    'refuses a database with %s, which repair mends keeping what it holds',
    async (_, version, stores, kind, missing) => {
      const factory = new IDBFactory();
      await makeDatabase(factory, version, stores);
      const refused = await ObjectStore.open(factory).catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(StoreOpenProblem);
      expect(refused).toMatchObject({ kind, version, missingStores: missing });

      const repaired = await ObjectStore.repair(factory);
      expect(repaired).toBe(missing.length > 0 ? version + 1 : version);
      const store = await ObjectStore.open(factory, undefined, { acceptedVersion: repaired });
      const box = await store.openBox('names', textType);
      await box.put('k', 'kept');
      const again = await ObjectStore.open(factory, undefined, { acceptedVersion: repaired });
      expect((await again.openBox('names', textType)).get('k')).toBe('kept');
    },
  );

  it('erases the whole database when the learner starts over', async () => {
    const factory = new IDBFactory();
    await makeDatabase(factory, 5, ['entries']);
    await ObjectStore.erase(factory);
    const store = await ObjectStore.open(factory);
    expect(await store.boxNames()).toEqual([]);
  });
});

describe('a value that cannot be decoded', () => {
  it.each([
    ['cut short', new Uint8Array([1, 5, 200, 0, 0, 0, 65])],
    ['of another type', new Uint8Array([1, 3, 3, 0, 0, 0, 0, 0, 0, 0])],
    ['not bytes at all', 'hello'],
  ])('(%s) reads as absent, is logged once and set aside', async (_, damaged) => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory);
    await (await store.openBox('answers', textType)).put('good', 'kept');
    await rawPut(factory, 'answers', 'bad', damaged as Uint8Array);

    const log = silentLog();
    const reopened = await ObjectStore.open(factory, undefined, { log });
    const box = await reopened.openBox('answers', textType);
    expect(box.get('bad')).toBeUndefined();
    expect(box.get('bad')).toBeUndefined();
    expect(box.values()).toEqual(['kept']);
    expect(box.keys()).toEqual(['good']);
    expect(log.lines()).toEqual([expect.stringMatching(/key "bad" of box "answers"/)]);

    await reopened.settled();
    {
      const entries = await rawEntries(factory);
      expect(entries.has(JSON.stringify(['answers', 'bad']))).toBe(false);
      const aside = [...entries].filter(([key]) =>
        key.startsWith(`["${QUARANTINE}","answers","bad",`),
      );
      expect(aside.map(([, value]) => value)).toEqual([damaged]);
    }
    await box.put('bad', 'mended');
    const third = await (await ObjectStore.open(factory)).openBox('answers', textType);
    expect(third.get('bad')).toBe('mended');
  });

  it('is set aside, not built on, by an update', async () => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory, undefined, { log: silentLog() });
    const box = await store.openBox('lists', listOf(textType));
    await rawPut(factory, 'lists', 'k', new Uint8Array([1, 6, 9]));
    expect(await box.update('k', (ids) => [...(ids ?? []), 'a'])).toEqual(['a']);
    const entries = await rawEntries(factory);
    expect([...entries.keys()].filter((key) => key.includes(QUARANTINE))).toHaveLength(1);
  });
});

describe('two tabs over one database', () => {
  async function twoTabs() {
    const factory = new IDBFactory();
    const a = await ObjectStore.open(factory);
    const b = await ObjectStore.open(factory);
    return { factory, a, b };
  }

  it('build on each other’s updates instead of overwriting them', async () => {
    const { factory, a, b } = await twoTabs();
    const inA = await a.openBox('passed', listOf(textType));
    const inB = await b.openBox('passed', listOf(textType));
    await inA.update('course', (ids) => [...(ids ?? []), '1']);
    await inB.update('course', (ids) => [...(ids ?? []), '2']);
    await inA.update('course', (ids) => [...(ids ?? []), '3']);
    expect(inA.get('course')).toEqual(['1', '2', '3']);
    const reopened = await (await ObjectStore.open(factory)).openBox('passed', listOf(textType));
    expect(reopened.get('course')).toEqual(['1', '2', '3']);
  });

  it('number added values from what is stored, not from what each tab read', async () => {
    const { factory, a, b } = await twoTabs();
    const inA = await a.openBox('paths', textType);
    const inB = await b.openBox('paths', textType);
    await inA.put('text key', 'texts sort after integers');
    expect(await inA.add('first')).toBe(0);
    expect(await inB.add('second')).toBe(1);
    expect(await Promise.all([inA.add('third'), inB.add('fourth')])).toEqual([2, 3]);
    const reopened = await (await ObjectStore.open(factory)).openBox('paths', textType);
    expect(reopened.values()).toEqual([
      'first',
      'second',
      'third',
      'fourth',
      'texts sort after integers',
    ]);
  });
});

describe('writing several boxes at once', () => {
  it('keeps all the changes or, when one fails, none', async () => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory);
    const answers = await store.openBox('answers', textType);
    const passed = await store.openBox('passed', listOf(textType));
    const counts = await store.openBox('counts', integerType);
    await store.write([
      answers.putChange('q', 'a'),
      passed.updateChange('course', (ids) => [...(ids ?? []), 'lesson']),
    ]);
    await expect(
      store.write([answers.putChange('q2', 'b'), counts.updateChange('n', () => 2 ** 60)]),
    ).rejects.toThrow(/not an integer/);
    expect(answers.containsKey('q2')).toBe(false);

    const reopened = await ObjectStore.open(factory);
    expect((await reopened.openBox('answers', textType)).keys()).toEqual(['q']);
    expect((await reopened.openBox('passed', listOf(textType))).get('course')).toEqual(['lesson']);
  });
});

describe('replacing whole boxes', () => {
  async function twoBoxes(factory: IDBFactory) {
    const store = await ObjectStore.open(factory);
    const answers = await store.openBox('answers', textType);
    const counts = await store.openBox('counts', integerType);
    const other = await store.openBox('other', textType);
    await store.write([
      answers.putChange('old', 'gone'),
      answers.putChange('kept', 'before'),
      counts.putChange(1, 5),
      other.putChange('x', 'untouched'),
    ]);
    return { store, answers, counts, other };
  }

  it('writes back exactly the bytes it gave, drops keys the content lacks and leaves other boxes', async () => {
    const factory = new IDBFactory();
    const source = await twoBoxes(new IDBFactory());
    await source.answers.put('kept', 'after');
    await source.answers.delete('old');
    await source.counts.put(2, 7);
    const answerBytes = source.answers.storedEntries();
    const countBytes = source.counts.storedEntries();

    const { store, answers, counts } = await twoBoxes(factory);
    await store.replaceContents([
      { box: answers, entries: answerBytes },
      { box: counts, entries: countBytes },
    ]);
    expect(answers.keys()).toEqual(['kept']);
    expect(answers.get('kept')).toBe('after');
    expect(counts.keys()).toEqual([1, 2]);

    const raw = await rawEntries(factory);
    expect(raw.has(JSON.stringify(['answers', 'old']))).toBe(false);
    expect(raw.get(JSON.stringify(['answers', 'kept']))).toEqual(answerBytes[0]?.[1]);
    expect(raw.get(JSON.stringify(['counts', 2]))).toEqual(countBytes[1]?.[1]);
    const reopened = await ObjectStore.open(factory);
    expect((await reopened.openBox('other', textType)).get('x')).toBe('untouched');
    expect((await reopened.openBox('counts', integerType)).get(2)).toBe(7);
  });

  it('changes nothing, on disk or in memory, when one entry cannot be written', async () => {
    const factory = new IDBFactory();
    const { store, answers, counts } = await twoBoxes(factory);
    const before = await rawEntries(factory);
    await expect(
      store.replaceContents([
        { box: answers, entries: [] },
        { box: counts, entries: [[Number.NaN, new Uint8Array([1, 0])]] },
      ]),
    ).rejects.toThrow(StoreError);
    expect(answers.keys()).toEqual(['kept', 'old']);
    expect(await rawEntries(factory)).toEqual(before);
  });

  it('gives only the values that decode, and tells bytes of its type from others', async () => {
    const factory = new IDBFactory();
    const store = await ObjectStore.open(factory);
    const texts = await store.openBox('texts', textType);
    await texts.put('good', 'fine');
    const numbers = await store.openBox('numbers', integerType);
    await numbers.put('n', 3);
    await rawPut(factory, 'texts', 'bad', new Uint8Array([1, 99]));
    const reopened = await (
      await ObjectStore.open(factory, undefined, { log: silentLog() })
    ).openBox('texts', textType);
    const stored = reopened.storedEntries();
    expect(stored.map(([key]) => key)).toEqual(['good']);
    const [[, textBytes] = ['', new Uint8Array()]] = stored;
    const [[, numberBytes] = ['', new Uint8Array()]] = numbers.storedEntries();
    expect(reopened.accepts(textBytes)).toBe(true);
    expect(reopened.accepts(numberBytes)).toBe(false);
    expect(reopened.accepts(new Uint8Array([1, 5, 9, 0, 0, 0, 65]))).toBe(false);
  });
});
