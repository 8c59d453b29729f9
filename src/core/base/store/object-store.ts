import { debugLog as defaultLog, type DebugLog } from '../debug-log.ts';
import {
  ByteReader,
  ByteWriter,
  FORMAT_VERSION,
  StoreDecodeError,
  StoreEncodeError,
} from './codec.ts';
import {
  MissingAdapterError,
  type AdapterLookup,
  type TypeAdapter,
  type ValueType,
} from './value-types.ts';

/**
 * The local object store: named stores ("boxes") of one value type each,
 * kept in IndexedDB.
 *
 * All boxes share one IndexedDB object store, "entries", keyed by
 * [box name, key]; a second one, "boxes", lists every box that was ever
 * opened with its value type. A box reads its entries once when it opens,
 * in a read-only transaction, and then answers reads from memory, as raw
 * bytes decoded on first read. Opening writes nothing unless the box is new
 * to the catalogue, so a full disk never stops the app from starting.
 *
 * A value that cannot be decoded reads as absent: it is logged once and
 * moved aside under a quarantine key, so one damaged value costs only
 * itself and a later version can still recover it.
 *
 * Every write resolves only after its IndexedDB transaction has completed
 * with strict durability, so an acknowledged write survives a closed tab or
 * a killed app. Writes that depend on what is stored (`update`, `add`) read
 * it again inside their transaction: another tab may have written since
 * this one loaded, and IndexedDB runs read-write transactions on one store
 * one after another, across tabs too.
 */

export type BoxKey = string | number;

const ENTRIES = 'entries';
const BOXES = 'boxes';
const DB_VERSION = 1;

/**
 * Damaged values are kept under [QUARANTINE, box name, key, time moved]:
 * no box has this name, so they never read as a box's entries.
 */
export const QUARANTINE = 'quarantined';

export const DEFAULT_DATABASE_NAME = 'glyphary-store';

/** Thrown when a store operation fails; says which box, key and why. */
export class StoreError extends Error {
  override readonly name = 'StoreError';
}

/**
 * Why the database could not be opened as it is, and what can mend it: a
 * database left by a newer version of the app (its layout is unknown to
 * this one), or one whose object stores are missing.
 */
export type StoreOpenProblemKind = 'newerVersion' | 'missingStores';

export class StoreOpenProblem extends StoreError {
  constructor(
    readonly kind: StoreOpenProblemKind,
    readonly version: number,
    readonly missingStores: readonly string[],
  ) {
    super(
      kind === 'newerVersion'
        ? `the local store has version ${version}, newer than this app's ${DB_VERSION}`
        : `the local store lacks ${missingStores.join(' and ')}`,
    );
  }
}

export interface ObjectStoreOptions {
  /** Where undecodable values and failed catalogue writes are reported. */
  readonly log?: DebugLog;
  /**
   * A database version above this app's that the learner chose to open as
   * it is (or that a repair made); it opens without asking again.
   */
  readonly acceptedVersion?: number;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openRequest(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the local store'));
    request.onblocked = () =>
      reject(new StoreError('the local store is held open by an older version of the app'));
  });
}

/**
 * The bytes of an entry as IndexedDB returns them. Anything else (a value
 * some other writer left there) becomes no bytes at all, so it reads as a
 * damaged value instead of failing the box's opening: `new Uint8Array(n)`
 * of a stray large number would throw or allocate n bytes.
 */
function storedBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return new Uint8Array(0);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * An IndexedDB failure by its name and message: a full disk comes as a
 * QuotaExceededError whose message may be empty, and the name is what
 * tells it from other failures in the log.
 */
function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const { name, message } = error as { name: unknown; message?: unknown };
    const text = typeof message === 'string' ? message : '';
    return text.length > 0 ? `${String(name)}: ${text}` : String(name);
  }
  return String(error);
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function describeKey(key: BoxKey): string {
  return typeof key === 'number' ? String(key) : JSON.stringify(key);
}

/** One write of a box, to be applied with others in one transaction (`ObjectStore.write`). */
export type BoxChange =
  | {
      readonly kind: 'put';
      readonly box: Box<unknown>;
      readonly key: BoxKey;
      readonly value: unknown;
    }
  | { readonly kind: 'delete'; readonly box: Box<unknown>; readonly key: BoxKey }
  | {
      readonly kind: 'update';
      readonly box: Box<unknown>;
      readonly key: BoxKey;
      readonly modify: (current: unknown) => unknown;
    }
  | { readonly kind: 'add'; readonly box: Box<unknown>; readonly value: unknown };

/** A box's whole content in stored bytes: what `ObjectStore.replaceContents` puts in its place. */
export interface BoxContent {
  readonly box: Box<unknown>;
  readonly entries: readonly (readonly [BoxKey, Uint8Array])[];
}

/** Carries a change's own error past the wrapping of IndexedDB's. */
class ChangeFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('a change failed');
  }
}

/** What a change left in the box once its transaction completed. */
interface Written {
  readonly box: Box<unknown>;
  readonly key: BoxKey;
  readonly bytes: Uint8Array | undefined;
  readonly value: unknown;
}

export class ObjectStore implements AdapterLookup {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly background = new Set<Promise<void>>();

  private constructor(
    private readonly db: IDBDatabase,
    readonly log: DebugLog,
  ) {}

  /**
   * Opens the store's database, creating it on the first start. It opens at
   * whatever version it has, so that a database this app cannot use as it
   * is fails with a `StoreOpenProblem` that start-up can offer to mend.
   */
  static async open(
    factory: IDBFactory = indexedDB,
    name: string = DEFAULT_DATABASE_NAME,
    options: ObjectStoreOptions = {},
  ): Promise<ObjectStore> {
    const request = factory.open(name);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(BOXES)) db.createObjectStore(BOXES);
    };
    const db = await openRequest(request);
    const missing = [ENTRIES, BOXES].filter((store) => !db.objectStoreNames.contains(store));
    const problem =
      missing.length > 0
        ? new StoreOpenProblem('missingStores', db.version, missing)
        : db.version > DB_VERSION && db.version !== options.acceptedVersion
          ? new StoreOpenProblem('newerVersion', db.version, [])
          : undefined;
    if (problem !== undefined) {
      db.close();
      throw problem;
    }
    // Another tab running a newer version asks us to let go; the next start reopens.
    db.onversionchange = () => db.close();
    return new ObjectStore(db, options.log ?? defaultLog);
  }

  /**
   * Mends a database `open` refused: creates the object stores it lacks,
   * empty, and keeps every other. Returns the version it now has, which
   * the next `open` must be told to accept when it is above this app's.
   */
  static async repair(
    factory: IDBFactory = indexedDB,
    name: string = DEFAULT_DATABASE_NAME,
  ): Promise<number> {
    const current = await openRequest(factory.open(name));
    const version = current.version;
    const missing = [ENTRIES, BOXES].filter((store) => !current.objectStoreNames.contains(store));
    current.close();
    if (missing.length === 0) return version;
    const request = factory.open(name, version + 1);
    request.onupgradeneeded = () => {
      for (const store of missing) request.result.createObjectStore(store);
    };
    const repaired = await openRequest(request);
    repaired.close();
    return version + 1;
  }

  /** Deletes the whole database: the last resort when the learner chooses to start over. */
  static erase(
    factory: IDBFactory = indexedDB,
    name: string = DEFAULT_DATABASE_NAME,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = factory.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('cannot delete the local store'));
      request.onblocked = () =>
        reject(new StoreError('the local store is still open in another tab of the app'));
    });
  }

  /** Registers a record adapter; must happen before a box of its type opens. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const existing = this.adapters.get(adapter.typeId);
    if (existing !== undefined && existing !== adapter) {
      throw new StoreError(
        `type id ${adapter.typeId} is already registered for ${existing.typeName}`,
      );
    }
    this.adapters.set(adapter.typeId, adapter);
  }

  adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Opens a box, or returns it when it is open already. */
  async openBox<T>(name: string, type: ValueType<T>): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open !== undefined) return this.checked(open, type);
    let pending = this.opening.get(name);
    if (pending === undefined) {
      pending = this.load(name, type).then(
        (box) => {
          this.boxes.set(name, box);
          this.opening.delete(name);
          return box;
        },
        (error: unknown) => {
          this.opening.delete(name);
          throw error;
        },
      );
      this.opening.set(name, pending);
    }
    return this.checked(await pending, type);
  }

  /** An open box; throws when it has not been opened. */
  box<T>(name: string, type: ValueType<T>): Box<T> {
    const box = this.boxes.get(name);
    if (box === undefined) throw new StoreError(`box "${name}" is not open`);
    return this.checked(box, type);
  }

  /** Names of every box ever opened in this database, sorted. */
  async boxNames(): Promise<string[]> {
    const tx = this.db.transaction(BOXES, 'readonly');
    const keys = await requestResult(tx.objectStore(BOXES).getAllKeys());
    return keys.map(String).sort();
  }

  /**
   * Applies the changes, of any boxes of this store, in one transaction and
   * in their order: either all of them are kept or none is. Memory changes
   * first where the new value is known, so a read right after the call sees
   * it; when the transaction fails, each key that no later write has
   * touched meanwhile gets its previous bytes back.
   */
  async write(changes: readonly BoxChange[]): Promise<void> {
    await this.run(changes);
  }

  /** @internal The store's transaction runner, which `Box` writes go through. */
  async run(changes: readonly BoxChange[]): Promise<readonly Written[]> {
    const undo: (() => void)[] = [];
    const written: Written[] = [];
    try {
      for (const change of changes) {
        if (change.box.store !== this) {
          throw new StoreError(`box "${change.box.name}" is not of this store`);
        }
        let early: Written | undefined;
        try {
          early = change.box.expected(change);
        } catch (error) {
          throw new ChangeFailure(error);
        }
        if (early !== undefined) {
          undo.push(change.box.setInMemory(early.key, early.bytes, early.value));
        }
      }
      const tx = this.db.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
      const entries = tx.objectStore(ENTRIES);
      const failures: unknown[] = [];
      // One change at a time, each issued when the one before has answered,
      // so an update reads what an earlier change of the same batch wrote.
      const step = (index: number): void => {
        const change = changes[index];
        if (change === undefined) return;
        const next = () => step(index + 1);
        const fail = (error: unknown) => {
          failures.push(error);
          tx.abort();
        };
        try {
          change.box.apply(
            change,
            entries,
            (done) => {
              written.push(done);
              next();
            },
            fail,
          );
        } catch (error) {
          fail(error);
        }
      };
      step(0);
      try {
        await transactionDone(tx);
      } catch (error) {
        // A change's own failure (a value that cannot be encoded, an update
        // that throws) aborted the transaction: that failure is the reason.
        if (failures.length > 0) throw new ChangeFailure(failures[0]);
        throw error;
      }
    } catch (error) {
      for (const restore of undo.reverse()) restore();
      if (error instanceof ChangeFailure) throw error.cause;
      if (error instanceof StoreError || error instanceof StoreEncodeError) throw error;
      const boxes = [...new Set(changes.map((c) => `"${c.box.name}"`))].join(', ');
      throw new StoreError(`cannot write to box ${boxes}: ${describeError(error)}`);
    }
    for (const done of written) done.box.setInMemory(done.key, done.bytes, done.value);
    return written;
  }

  /**
   * Replaces everything each given box holds with the given entries, bytes
   * in the store's encoding as `Box.storedEntries` gives them, in one
   * transaction: every box is replaced or none is. Memory follows once the
   * transaction has completed; values decode again on their next read.
   */
  async replaceContents(contents: readonly BoxContent[]): Promise<void> {
    for (const { box } of contents) {
      if (box.store !== this) throw new StoreError(`box "${box.name}" is not of this store`);
    }
    try {
      const tx = this.db.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
      const done = transactionDone(tx);
      try {
        const entries = tx.objectStore(ENTRIES);
        for (const { box, entries: items } of contents) {
          entries.delete(IDBKeyRange.bound([box.name], [box.name, []]));
          for (const [key, bytes] of items) entries.put(bytes, [box.name, key]);
        }
      } catch (error) {
        // A request refused as it is made (a key IndexedDB cannot hold) does
        // not end the transaction: the deletes made before it would stay.
        tx.abort();
        await done.catch(() => undefined);
        throw error;
      }
      await done;
    } catch (error) {
      const boxes = contents.map(({ box }) => `"${box.name}"`).join(', ');
      throw new StoreError(`cannot replace box ${boxes}: ${describeError(error)}`);
    }
    for (const { box, entries: items } of contents) box.replaceInMemory(items);
  }

  /**
   * Moves a damaged value aside in the background: copied under a
   * quarantine key and removed from its box in one transaction, and only
   * while it is still the value that failed (another tab may have mended
   * it). A failure, on a full disk say, leaves it where it was; it reads as
   * absent all the same and is tried again at the next start.
   */
  quarantine(box: string, key: BoxKey, bytes: Uint8Array): void {
    const moving = (async () => {
      const tx = this.db.transaction(ENTRIES, 'readwrite');
      const entries = tx.objectStore(ENTRIES);
      const request = entries.get([box, key]);
      request.onsuccess = () => {
        const current: unknown = request.result;
        if (current === undefined || !sameBytes(storedBytes(current), bytes)) return;
        entries.put(current, [QUARANTINE, box, key, Date.now()]);
        entries.delete([box, key]);
      };
      await transactionDone(tx);
    })().catch((error: unknown) =>
      this.log.print(
        `Failed to set aside the damaged value at key ${describeKey(key)} of box "${box}": ${describeError(error)}`,
      ),
    );
    this.background.add(moving);
    void moving.finally(() => this.background.delete(moving));
  }

  /** Resolves once the damaged values found so far have been moved aside (or failed to be). */
  async settled(): Promise<void> {
    while (this.background.size > 0) await Promise.all(this.background);
  }

  private checked<T>(box: Box<unknown>, type: ValueType<T>): Box<T> {
    if (box.valueType.name !== type.name) {
      throw new StoreError(`box "${box.name}" holds ${box.valueType.name}, not ${type.name}`);
    }
    return box as Box<T>;
  }

  private async load(name: string, type: ValueType<unknown>): Promise<Box<unknown>> {
    const tx = this.db.transaction([ENTRIES, BOXES], 'readonly');
    const entries = tx.objectStore(ENTRIES);
    const range = IDBKeyRange.bound([name], [name, []]);
    const [keys, values, listed] = await Promise.all([
      requestResult(entries.getAllKeys(range)),
      requestResult(entries.getAll(range)),
      requestResult(tx.objectStore(BOXES).get(name)) as Promise<unknown>,
      transactionDone(tx),
    ]);
    const raw = new Map<BoxKey, Uint8Array>();
    keys.forEach((compound, i) => {
      raw.set((compound as [string, BoxKey])[1], storedBytes(values[i]));
    });
    const listedType =
      typeof listed === 'object' && listed !== null && 'valueType' in listed
        ? listed.valueType
        : undefined;
    if (listedType !== type.name) await this.list(name, type);
    return new Box(name, type, raw, this);
  }

  /**
   * Adds the box to the catalogue. Only a box new to it (or one opened with
   * another type) writes here; a failure is logged and the box opens all
   * the same, since the catalogue only lists what exists.
   */
  private async list(name: string, type: ValueType<unknown>): Promise<void> {
    try {
      const tx = this.db.transaction(BOXES, 'readwrite');
      tx.objectStore(BOXES).put({ valueType: type.name }, name);
      await transactionDone(tx);
    } catch (error) {
      this.log.print(`Failed to list box "${name}" in the catalogue: ${describeError(error)}`);
    }
  }
}

/** One named store of values of one type. */
export class Box<T> {
  private readonly decoded = new Map<BoxKey, T>();
  private readonly versions = new Map<BoxKey, number>();

  /** @internal Boxes are opened through `ObjectStore.openBox`. */
  constructor(
    readonly name: string,
    readonly valueType: ValueType<T>,
    private readonly raw: Map<BoxKey, Uint8Array>,
    readonly store: ObjectStore,
  ) {}

  get length(): number {
    return this.raw.size;
  }

  containsKey(key: BoxKey): boolean {
    return this.raw.has(key);
  }

  /** Keys in store order: integers ascending, then texts. */
  keys(): BoxKey[] {
    return [...this.raw.keys()].sort(compareKeys);
  }

  /** The value under `key`, or undefined when there is none or it cannot be decoded. */
  get(key: BoxKey): T | undefined {
    const cached = this.decoded.get(key);
    if (cached !== undefined) return cached;
    const bytes = this.raw.get(key);
    if (bytes === undefined) return undefined;
    const value = this.decodeOrSetAside(key, bytes);
    if (value !== undefined) this.decoded.set(key, value);
    return value;
  }

  /** All values that can be decoded, in key order. */
  values(): T[] {
    return this.keys().flatMap((key) => {
      const value = this.get(key);
      return value === undefined ? [] : [value];
    });
  }

  /**
   * The stored bytes of every value that can be decoded, in key order: the
   * box as it is on disk, to be written back unchanged by
   * `ObjectStore.replaceContents`.
   */
  storedEntries(): [BoxKey, Uint8Array][] {
    return this.keys().flatMap((key): [BoxKey, Uint8Array][] => {
      if (this.get(key) === undefined) return [];
      const bytes = this.raw.get(key);
      return bytes === undefined ? [] : [[key, bytes]];
    });
  }

  /** Whether `bytes` hold a value of this box's type in the store's encoding. */
  accepts(bytes: Uint8Array): boolean {
    return this.tryDecode('', bytes) !== undefined;
  }

  /** @internal Memory's side of `ObjectStore.replaceContents`, once its transaction completed. */
  replaceInMemory(entries: readonly (readonly [BoxKey, Uint8Array])[]): void {
    const next = new Map(entries);
    for (const key of [...this.raw.keys()]) {
      if (!next.has(key)) this.setInMemory(key, undefined, undefined);
    }
    for (const [key, bytes] of next) this.setInMemory(key, bytes, undefined);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.store.run([this.putChange(key, value)]);
  }

  /**
   * Replaces the value under `key` with `modify` of what is stored there,
   * read inside the write's own transaction, so a value another tab wrote
   * meanwhile is built on rather than overwritten. Returns what it stored.
   */
  async update(key: BoxKey, modify: (current: T | undefined) => T): Promise<T> {
    const [written] = await this.store.run([this.updateChange(key, modify)]);
    return written?.value as T;
  }

  /** Stores under the next automatically numbered key, as the store itself has it, and returns it. */
  async add(value: T): Promise<number> {
    const [written] = await this.store.run([{ kind: 'add', box: this, value }]);
    return written?.key as number;
  }

  async delete(key: BoxKey): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    await this.store.run([...new Set(keys)].map((key) => this.deleteChange(key)));
  }

  /** A put, for `ObjectStore.write` with changes of other boxes. */
  putChange(key: BoxKey, value: T): BoxChange {
    return { kind: 'put', box: this, key, value };
  }

  deleteChange(key: BoxKey): BoxChange {
    return { kind: 'delete', box: this, key };
  }

  /** An update (see `update`), for `ObjectStore.write`. */
  updateChange(key: BoxKey, modify: (current: T | undefined) => T): BoxChange {
    return {
      kind: 'update',
      box: this,
      key,
      modify: modify as (current: unknown) => unknown,
    };
  }

  /**
   * @internal What memory should show before the transaction ends: the
   * new value where it is known without reading the store. An add's key
   * is known only then.
   */
  expected(change: BoxChange): Written | undefined {
    switch (change.kind) {
      case 'put':
        return {
          box: this,
          key: change.key,
          bytes: this.encode(change.value as T),
          value: change.value,
        };
      case 'delete':
        return { box: this, key: change.key, bytes: undefined, value: undefined };
      case 'update': {
        const value = change.modify(this.get(change.key));
        return {
          box: this,
          key: change.key,
          bytes: this.encode(value as T),
          value,
        };
      }
      case 'add':
        return undefined;
    }
  }

  /** @internal Issues the change's requests in a transaction the store runs. */
  apply(
    change: BoxChange,
    entries: IDBObjectStore,
    done: (written: Written) => void,
    fail: (error: unknown) => void,
  ): void {
    const self = this as Box<unknown>;
    switch (change.kind) {
      case 'put': {
        const bytes = this.encode(change.value as T);
        entries.put(bytes, [this.name, change.key]).onsuccess = () =>
          done({ box: self, key: change.key, bytes, value: change.value });
        return;
      }
      case 'delete':
        entries.delete([this.name, change.key]).onsuccess = () =>
          done({ box: self, key: change.key, bytes: undefined, value: undefined });
        return;
      case 'update': {
        const read = entries.get([this.name, change.key]);
        read.onsuccess = () => {
          try {
            this.rewrite(change, read.result, entries, done);
          } catch (error) {
            fail(error);
          }
        };
        return;
      }
      case 'add': {
        // Integer keys sort before texts, so the last one in this range is the highest.
        const range = IDBKeyRange.bound([this.name, -Infinity], [this.name, Infinity]);
        const last = entries.openKeyCursor(range, 'prev');
        last.onsuccess = () => {
          try {
            const found = last.result?.key as [string, number] | undefined;
            const key = found === undefined ? 0 : found[1] + 1;
            const bytes = this.encode(change.value as T);
            entries.put(bytes, [this.name, key]).onsuccess = () =>
              done({ box: self, key, bytes, value: change.value });
          } catch (error) {
            fail(error);
          }
        };
        return;
      }
    }
  }

  /** The second half of an update: builds on what the transaction read. */
  private rewrite(
    change: Extract<BoxChange, { kind: 'update' }>,
    stored: unknown,
    entries: IDBObjectStore,
    done: (written: Written) => void,
  ): void {
    let current: T | undefined;
    if (stored !== undefined) {
      const bytes = storedBytes(stored);
      current = this.tryDecode(change.key, bytes);
      if (current === undefined) {
        this.reportDamaged(change.key, bytes);
        entries.put(stored, [QUARANTINE, this.name, change.key, Date.now()]);
      }
    }
    const value = change.modify(current);
    const bytes = this.encode(value as T);
    entries.put(bytes, [this.name, change.key]).onsuccess = () =>
      done({ box: this, key: change.key, bytes, value });
  }

  /**
   * @internal Puts (or removes) a key's bytes in memory and returns what
   * undoes it, unless a later write of the key came in between.
   */
  setInMemory(key: BoxKey, bytes: Uint8Array | undefined, value: unknown): () => void {
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    const before = this.raw.get(key);
    const change = (to: Uint8Array | undefined, decoded: unknown) => {
      if (to === undefined) this.raw.delete(key);
      else this.raw.set(key, to);
      if (decoded === undefined) this.decoded.delete(key);
      else this.decoded.set(key, decoded as T);
    };
    change(bytes, value);
    return () => {
      if (this.versions.get(key) === version) change(before, undefined);
    };
  }

  private encode(value: T): Uint8Array {
    const writer = new ByteWriter();
    writer.byte(FORMAT_VERSION);
    this.valueType.write(writer, value);
    return writer.result();
  }

  private decode(key: BoxKey, bytes: Uint8Array): T {
    try {
      const reader = new ByteReader(bytes);
      const version = reader.byte();
      if (version !== FORMAT_VERSION) throw new StoreDecodeError(`unknown format ${version}`);
      const value = this.valueType.read(reader, this.store);
      if (!reader.atEnd) throw new StoreDecodeError('unexpected bytes after the value');
      return value;
    } catch (error) {
      if (error instanceof MissingAdapterError) throw error;
      const why = error instanceof Error ? error.message : String(error);
      throw new StoreDecodeError(
        `cannot decode the value at key ${describeKey(key)} of box "${this.name}" (${this.valueType.name}): ${why}`,
      );
    }
  }

  private tryDecode(key: BoxKey, bytes: Uint8Array): T | undefined {
    try {
      return this.decode(key, bytes);
    } catch (error) {
      if (error instanceof MissingAdapterError) throw error;
      return undefined;
    }
  }

  private reportDamaged(key: BoxKey, bytes: Uint8Array): void {
    try {
      this.decode(key, bytes);
    } catch (error) {
      this.store.log.error('Set aside a damaged stored value: ', error);
    }
  }

  /** Decodes, or logs the damage once, forgets the key in memory and moves the bytes aside. */
  private decodeOrSetAside(key: BoxKey, bytes: Uint8Array): T | undefined {
    const value = this.tryDecode(key, bytes);
    if (value !== undefined) return value;
    this.reportDamaged(key, bytes);
    this.raw.delete(key);
    this.store.quarantine(this.name, key, bytes);
    return undefined;
  }
}
