/**
 * Byte encoding of stored values.
 *
 * An entry on disk is one format byte (currently 1) followed by one value.
 * A value is a tag byte and its payload, little-endian throughout:
 *
 * | tag | value      | payload                                                     |
 * |-----|------------|-------------------------------------------------------------|
 * | 0   | null       | none                                                        |
 * | 1   | false      | none                                                        |
 * | 2   | true       | none                                                        |
 * | 3   | integer    | int64, two's complement (only safe JS integers are written) |
 * | 4   | double     | float64                                                     |
 * | 5   | text       | uint32 byte length, UTF-8 bytes                             |
 * | 6   | list       | uint32 count, that many values                              |
 * | 7   | map        | uint32 count, that many (key value, value value) pairs      |
 * | 8   | date-time  | int64 milliseconds since 1970-01-01T00:00Z of the instant   |
 * | 9   | record     | uint8 type id, uint32 body length, body written by the      |
 * |     |            | adapter registered under that type id                       |
 *
 * Records framed by length let a reader fail on one record without losing
 * its place, and let adapters evolve: the field-numbered records below
 * ignore numbers they do not know. A field-numbered record body is a uint8
 * field count, then for each field its uint8 number and its value.
 */

export const FORMAT_VERSION = 1;

export const Tag = {
  null: 0,
  false: 1,
  true: 2,
  integer: 3,
  double: 4,
  text: 5,
  list: 6,
  map: 7,
  dateTime: 8,
  record: 9,
} as const;
export type Tag = (typeof Tag)[keyof typeof Tag];

const tagNames: Record<number, string> = Object.fromEntries(
  Object.entries(Tag).map(([name, tag]) => [tag, name]),
);

export function tagName(tag: number): string {
  return tagNames[tag] ?? `unknown tag ${tag}`;
}

/** Thrown when stored bytes do not hold a value of the expected shape. */
export class StoreDecodeError extends Error {
  override readonly name = 'StoreDecodeError';
}

/** Thrown when a value cannot be written in the store's encoding. */
export class StoreEncodeError extends Error {
  override readonly name = 'StoreEncodeError';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  int64(value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new StoreEncodeError(`${value} is not an integer the store can keep`);
    }
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  utf8(value: string): void {
    const bytes = encoder.encode(value);
    this.uint32(bytes.length);
    this.bytes(bytes);
  }

  /** Patches a uint32 written earlier (for length prefixes known only afterwards). */
  patchUint32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  get position(): number {
    return this.length;
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

export class ByteReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(n: number): void {
    if (this.offset + n > this.bytes.length) {
      throw new StoreDecodeError(
        `value ends early: needs ${n} more byte(s) at offset ${this.offset} of ${this.bytes.length}`,
      );
    }
  }

  byte(): number {
    this.need(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int64(): number {
    this.need(8);
    const big = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    const value = Number(big);
    if (!Number.isSafeInteger(value)) throw new StoreDecodeError(`integer ${big} out of range`);
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  take(n: number): Uint8Array {
    this.need(n);
    const value = this.bytes.subarray(this.offset, this.offset + n);
    this.offset += n;
    return value;
  }

  utf8(): string {
    const n = this.uint32();
    try {
      return decoder.decode(this.take(n));
    } catch (error) {
      if (error instanceof StoreDecodeError) throw error;
      throw new StoreDecodeError('text is not valid UTF-8');
    }
  }

  get atEnd(): boolean {
    return this.offset === this.bytes.length;
  }
}
