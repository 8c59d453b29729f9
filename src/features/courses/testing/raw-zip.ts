import { deflateSync, strToU8 } from 'fflate';

/**
 * One entry of a hand-built archive. Everything a hostile archive may lie
 * about is set here directly: the names in the local header and in the
 * central directory, the announced size and the Unix file type.
 */
export interface RawZipEntry {
  /** The name in the central directory. */
  readonly name: string;
  /** The name in the local header, when it differs from the directory's. */
  readonly localName?: string;
  /** The stored bytes: raw deflate data when `deflated`, else the content itself. */
  readonly data: Uint8Array;
  readonly deflated: boolean;
  /** The inflated size the headers announce. */
  readonly announcedSize: number;
  /** The Unix mode (for example 0o120777 for a symbolic link). */
  readonly unixMode?: number;
}

/** A stored or deflated entry with honest headers. */
export function honestEntry(
  name: string,
  content: string | Uint8Array,
  options: { readonly deflate?: boolean; readonly unixMode?: number } = {},
): RawZipEntry {
  const bytes = typeof content === 'string' ? strToU8(content) : content;
  const deflated = options.deflate ?? true;
  return {
    name,
    data: deflated ? deflateSync(bytes) : bytes,
    deflated,
    announcedSize: bytes.length,
    ...(options.unixMode === undefined ? {} : { unixMode: options.unixMode }),
  };
}

/**
 * A raw deflate stream that inflates to at least `size` zero bytes while
 * staying about a thousand times smaller: one literal zero, then copies of
 * 258 bytes from one byte back, in a single fixed-Huffman block. Written
 * bit by bit, it takes milliseconds where compressing the zeros would take
 * seconds.
 */
export function zeroBomb(size: number): Uint8Array {
  const copies = Math.ceil(Math.max(0, size - 1) / 258);
  const out = new Uint8Array(Math.ceil((3 + 8 + copies * 13 + 7) / 8) + 1);
  let bit = 0;
  const put = (value: number, count: number) => {
    for (let i = 0; i < count; i++) {
      if ((value >>> i) & 1) out[bit >>> 3] = (out[bit >>> 3] ?? 0) | (1 << (bit & 7));
      bit++;
    }
  };
  // Huffman codes go most significant bit first.
  const code = (value: number, count: number) => {
    for (let i = count - 1; i >= 0; i--) put((value >>> i) & 1, 1);
  };
  put(1, 1); // the final block
  put(1, 2); // fixed Huffman codes
  code(0b00110000, 8); // literal 0
  for (let i = 0; i < copies; i++) {
    code(0b11000101, 8); // length 258
    code(0, 5); // distance 1
  }
  code(0, 7); // end of block
  return out.subarray(0, Math.ceil(bit / 8));
}

/** Assembles a zip archive from the entries exactly as given. */
export function rawZip(entries: readonly RawZipEntry[]): Uint8Array {
  const utf8 = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const localName = utf8.encode(entry.localName ?? entry.name);
    const centralName = utf8.encode(entry.name);
    const method = entry.deflated ? 8 : 0;
    const local = new Uint8Array(30 + localName.length + entry.data.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true);
    l.setUint16(6, 0x0800, true); // names in UTF-8
    l.setUint16(8, method, true);
    l.setUint32(18, entry.data.length, true);
    l.setUint32(22, entry.announcedSize, true);
    l.setUint16(26, localName.length, true);
    local.set(localName, 30);
    local.set(entry.data, 30 + localName.length);
    locals.push(local);

    const central = new Uint8Array(46 + centralName.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, (3 << 8) | 20, true); // made on Unix
    c.setUint16(6, 20, true);
    c.setUint16(8, 0x0800, true);
    c.setUint16(10, method, true);
    c.setUint32(20, entry.data.length, true);
    c.setUint32(24, entry.announcedSize, true);
    c.setUint16(28, centralName.length, true);
    c.setUint32(38, ((entry.unixMode ?? 0o100644) << 16) >>> 0, true);
    c.setUint32(42, offset, true);
    central.set(centralName, 46);
    centrals.push(central);
    offset += local.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, directorySize, true);
  e.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, end];
  const zip = new Uint8Array(offset + directorySize + end.length);
  let at = 0;
  for (const part of parts) {
    zip.set(part, at);
    at += part.length;
  }
  return zip;
}
