import {
  ByteReader,
  ByteWriter,
  StoreDecodeError,
  StoreEncodeError,
  Tag,
  tagName,
} from './codec.ts';

/**
 * A record whose adapter was never registered: the program's fault, not the
 * stored value's, so the value must not be set aside as damaged.
 */
export class MissingAdapterError extends Error {
  override readonly name = 'MissingAdapterError';
}

/**
 * Writes and reads one record type's body. Registered with the object store
 * under its type id before any store of that type is opened.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Name of the record type, for error messages. */
  readonly typeName: string;
  write(writer: ByteWriter, value: T): void;
  read(reader: ByteReader): T;
}

/** Looks up the adapter registered under a type id. */
export interface AdapterLookup {
  adapterFor(typeId: number): TypeAdapter<unknown> | undefined;
}

/** The declared value type of a store: how its values are written and checked on reading. */
export interface ValueType<T> {
  readonly name: string;
  write(writer: ByteWriter, value: T): void;
  read(reader: ByteReader, adapters: AdapterLookup): T;
}

function expectTag(reader: ByteReader, expected: Tag, typeName: string): void {
  const tag = reader.byte();
  if (tag !== expected) {
    throw new StoreDecodeError(`expected ${typeName} but found ${tagName(tag)}`);
  }
}

export const textType: ValueType<string> = {
  name: 'text',
  write(w, value) {
    w.byte(Tag.text);
    w.utf8(value);
  },
  read(r) {
    expectTag(r, Tag.text, 'text');
    return r.utf8();
  },
};

export const integerType: ValueType<number> = {
  name: 'integer',
  write(w, value) {
    w.byte(Tag.integer);
    w.int64(value);
  },
  read(r) {
    expectTag(r, Tag.integer, 'integer');
    return r.int64();
  },
};

export const doubleType: ValueType<number> = {
  name: 'double',
  write(w, value) {
    w.byte(Tag.double);
    w.float64(value);
  },
  read(r) {
    expectTag(r, Tag.double, 'double');
    return r.float64();
  },
};

export const booleanType: ValueType<boolean> = {
  name: 'boolean',
  write(w, value) {
    w.byte(value ? Tag.true : Tag.false);
  },
  read(r) {
    const tag = r.byte();
    if (tag === Tag.true) return true;
    if (tag === Tag.false) return false;
    throw new StoreDecodeError(`expected boolean but found ${tagName(tag)}`);
  },
};

export const dateTimeType: ValueType<Date> = {
  name: 'date-time',
  write(w, value) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw new StoreEncodeError('an invalid date cannot be stored');
    w.byte(Tag.dateTime);
    w.int64(ms);
  },
  read(r) {
    expectTag(r, Tag.dateTime, 'date-time');
    return new Date(r.int64());
  },
};

export function listOf<T>(item: ValueType<T>): ValueType<readonly T[]> {
  return {
    name: `list<${item.name}>`,
    write(w, values) {
      w.byte(Tag.list);
      w.uint32(values.length);
      for (const value of values) item.write(w, value);
    },
    read(r, adapters) {
      expectTag(r, Tag.list, `list<${item.name}>`);
      const count = r.uint32();
      const values: T[] = [];
      for (let i = 0; i < count; i++) values.push(item.read(r, adapters));
      return Object.freeze(values);
    },
  };
}

export function mapOf<K, V>(key: ValueType<K>, value: ValueType<V>): ValueType<ReadonlyMap<K, V>> {
  const name = `map<${key.name}, ${value.name}>`;
  return {
    name,
    write(w, map) {
      w.byte(Tag.map);
      w.uint32(map.size);
      for (const [k, v] of map) {
        key.write(w, k);
        value.write(w, v);
      }
    },
    read(r, adapters) {
      expectTag(r, Tag.map, name);
      const count = r.uint32();
      const map = new Map<K, V>();
      for (let i = 0; i < count; i++) {
        const k = key.read(r, adapters);
        map.set(k, value.read(r, adapters));
      }
      return map;
    },
  };
}

/**
 * Values written by an adapter. On reading, the adapter is looked up by the
 * type id found in the bytes, so a store only reads records whose adapter
 * was registered, and a record of another type fails instead of being
 * misread.
 */
export function recordOf<T>(adapter: TypeAdapter<T>): ValueType<T> {
  return {
    name: adapter.typeName,
    write(w, value) {
      w.byte(Tag.record);
      w.byte(adapter.typeId);
      const lengthAt = w.position;
      w.uint32(0);
      adapter.write(w, value);
      w.patchUint32(lengthAt, w.position - lengthAt - 4);
    },
    read(r, adapters) {
      expectTag(r, Tag.record, adapter.typeName);
      const typeId = r.byte();
      const body = r.take(r.uint32());
      if (typeId !== adapter.typeId) {
        throw new StoreDecodeError(
          `expected ${adapter.typeName} (type id ${adapter.typeId}) but found type id ${typeId}`,
        );
      }
      const registered = adapters.adapterFor(typeId);
      if (registered === undefined) {
        throw new MissingAdapterError(`no adapter is registered for type id ${typeId}`);
      }
      const inner = new ByteReader(body);
      const value = registered.read(inner) as T;
      return value;
    },
  };
}

/** Writes a record of numbered fields: the count, then each field's number and value. */
export function writeFields(
  w: ByteWriter,
  fields: readonly (readonly [number, () => void])[],
): void {
  w.byte(fields.length);
  for (const [number, writeValue] of fields) {
    w.byte(number);
    writeValue();
  }
}

/**
 * A field value read without knowing its type in advance: lets a record
 * reader skip fields it does not know and check the type of those it does.
 */
export type AnyValue =
  | null
  | boolean
  | number
  | string
  | Date
  | readonly AnyValue[]
  | ReadonlyMap<AnyValue, AnyValue>
  | { readonly typeId: number; readonly body: Uint8Array };

export function readAnyValue(r: ByteReader): AnyValue {
  const tag = r.byte();
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.false:
      return false;
    case Tag.true:
      return true;
    case Tag.integer:
      return r.int64();
    case Tag.double:
      return r.float64();
    case Tag.text:
      return r.utf8();
    case Tag.list: {
      const count = r.uint32();
      const values: AnyValue[] = [];
      for (let i = 0; i < count; i++) values.push(readAnyValue(r));
      return values;
    }
    case Tag.map: {
      const count = r.uint32();
      const map = new Map<AnyValue, AnyValue>();
      for (let i = 0; i < count; i++) {
        const key = readAnyValue(r);
        map.set(key, readAnyValue(r));
      }
      return map;
    }
    case Tag.dateTime:
      return new Date(r.int64());
    case Tag.record: {
      const typeId = r.byte();
      return { typeId, body: r.take(r.uint32()) };
    }
    default:
      throw new StoreDecodeError(`unknown value tag ${tag}`);
  }
}

/** Reads a field-numbered record body into a map from field number to value. */
export function readFields(r: ByteReader): Map<number, AnyValue> {
  const count = r.byte();
  const fields = new Map<number, AnyValue>();
  for (let i = 0; i < count; i++) {
    const number = r.byte();
    fields.set(number, readAnyValue(r));
  }
  return fields;
}
