/** A content file that does not have the expected shape; says which file and which key. */
export class ContentDecodeError extends Error {
  override readonly name = 'ContentDecodeError';
  constructor(
    readonly file: string,
    readonly key: string | undefined,
    detail: string,
  ) {
    super(key === undefined ? `${file}: ${detail}` : `${file}: "${key}" ${detail}`);
  }
}

export function parseJson(file: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ContentDecodeError(
      file,
      undefined,
      `is not valid JSON (${(error as Error).message})`,
    );
  }
}

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireString(
  file: string,
  object: Readonly<Record<string, unknown>>,
  key: string,
): string {
  if (!(key in object)) throw new ContentDecodeError(file, key, 'is missing');
  const value = object[key];
  if (typeof value !== 'string')
    throw new ContentDecodeError(file, key, `must be a string, not ${describe(value)}`);
  return value;
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
