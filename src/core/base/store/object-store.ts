import { ByteReader, ByteWriter, FORMAT_VERSION, StoreDecodeError } from './codec.ts';
import type { AdapterLookup, TypeAdapter, ValueType } from './value-types.ts';

/**
 * The local object store: named stores ("boxes") of one value type each,
 * kept in IndexedDB.
 *
 * All boxes share one IndexedDB object store, "entries", keyed by
 * [box name, key]; a second one, "boxes", lists every box that was ever
 * opened with its value type. A box reads its entries once when it opens
 * and then answers reads from memory, as raw bytes decoded on first read,
 * so one undecodable value fails only the reads that touch it. Every write
 * resolves only after its IndexedDB transaction has completed with strict
 * durability, so an acknowledged write survives a closed tab or a killed app.
 */

export type BoxKey = string | number;

const ENTRIES = 'entries';
const BOXES = 'boxes';
const DB_VERSION = 1;

export const DEFAULT_DATABASE_NAME = 'glyphary-store';

/** Thrown when a store operation fails; says which box, key and why. */
export class StoreError extends Error {
  override readonly name = 'StoreError';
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

/**
 * The bytes of an entry as IndexedDB returns them. Anything else (a value
 * some other writer left there) becomes no bytes at all, so it fails the
 * reads of its key like any undecodable value instead of the box's opening:
 * `new Uint8Array(n)` of a stray large number would throw or allocate n bytes.
 */
function storedBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return new Uint8Array(0);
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

export class ObjectStore implements AdapterLookup {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  private constructor(private readonly db: IDBDatabase) {}

  /** Opens (creating when needed) the store's database. */
  static async open(
    factory: IDBFactory = indexedDB,
    name: string = DEFAULT_DATABASE_NAME,
  ): Promise<ObjectStore> {
    const request = factory.open(name, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(BOXES)) db.createObjectStore(BOXES);
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('cannot open the local store'));
      request.onblocked = () =>
        reject(new StoreError('the local store is held open by an older version of the app'));
    });
    // Another tab running a newer version asks us to let go; the next start reopens.
    db.onversionchange = () => db.close();
    return new ObjectStore(db);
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

  private checked<T>(box: Box<unknown>, type: ValueType<T>): Box<T> {
    if (box.valueType.name !== type.name) {
      throw new StoreError(`box "${box.name}" holds ${box.valueType.name}, not ${type.name}`);
    }
    return box as Box<T>;
  }

  private async load(name: string, type: ValueType<unknown>): Promise<Box<unknown>> {
    const tx = this.db.transaction([ENTRIES, BOXES], 'readwrite');
    const entries = tx.objectStore(ENTRIES);
    const range = IDBKeyRange.bound([name], [name, []]);
    const keysRequest = entries.getAllKeys(range);
    const valuesRequest = entries.getAll(range);
    tx.objectStore(BOXES).put({ valueType: type.name }, name);
    const [keys, values] = await Promise.all([
      requestResult(keysRequest),
      requestResult(valuesRequest),
      transactionDone(tx),
    ]);
    const raw = new Map<BoxKey, Uint8Array>();
    keys.forEach((compound, i) => {
      raw.set((compound as [string, BoxKey])[1], storedBytes(values[i]));
    });
    return new Box(name, type, raw, this.db, this);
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
    private readonly db: IDBDatabase,
    private readonly adapters: AdapterLookup,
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

  /** The value under `key`, or undefined; fails when the stored bytes cannot be decoded. */
  get(key: BoxKey): T | undefined {
    const cached = this.decoded.get(key);
    if (cached !== undefined) return cached;
    const bytes = this.raw.get(key);
    if (bytes === undefined) return undefined;
    const value = this.decode(key, bytes);
    this.decoded.set(key, value);
    return value;
  }

  /** All values in key order; fails when any of them cannot be decoded. */
  values(): T[] {
    return this.keys().map((key) => this.get(key) as T);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.write([[key, this.encode(value)]], []);
    this.decoded.set(key, value);
  }

  /** Stores under the next automatically numbered key and returns it. */
  async add(value: T): Promise<number> {
    let next = 0;
    for (const key of this.raw.keys()) if (typeof key === 'number' && key >= next) next = key + 1;
    await this.put(next, value);
    return next;
  }

  async delete(key: BoxKey): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: readonly BoxKey[]): Promise<void> {
    await this.write([], [...new Set(keys)]);
  }

  /**
   * Applies puts and deletes in one transaction. Memory changes first, so a
   * read right after the call sees the new value; when the transaction
   * fails, each key that no later write has touched meanwhile gets its
   * previous bytes back.
   */
  private async write(
    puts: readonly (readonly [BoxKey, Uint8Array])[],
    deletes: readonly BoxKey[],
  ): Promise<void> {
    const undo: [BoxKey, Uint8Array | undefined, number][] = [];
    const change = (key: BoxKey, bytes: Uint8Array | undefined): void => {
      const version = (this.versions.get(key) ?? 0) + 1;
      this.versions.set(key, version);
      undo.push([key, this.raw.get(key), version]);
      if (bytes === undefined) this.raw.delete(key);
      else this.raw.set(key, bytes);
      this.decoded.delete(key);
    };
    for (const [key, bytes] of puts) change(key, bytes);
    for (const key of deletes) change(key, undefined);
    try {
      const tx = this.db.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
      const entries = tx.objectStore(ENTRIES);
      for (const [key, bytes] of puts) entries.put(bytes, [this.name, key]);
      for (const key of deletes) entries.delete([this.name, key]);
      await transactionDone(tx);
    } catch (error) {
      for (const [key, bytes, version] of undo.reverse()) {
        if (this.versions.get(key) !== version) continue;
        if (bytes === undefined) this.raw.delete(key);
        else this.raw.set(key, bytes);
        this.decoded.delete(key);
      }
      throw new StoreError(`cannot write to box "${this.name}": ${describeError(error)}`);
    }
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
      const value = this.valueType.read(reader, this.adapters);
      if (!reader.atEnd) throw new StoreDecodeError('unexpected bytes after the value');
      return value;
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new StoreDecodeError(
        `cannot decode the value at key ${describeKey(key)} of box "${this.name}" (${this.valueType.name}): ${why}`,
      );
    }
  }
}
