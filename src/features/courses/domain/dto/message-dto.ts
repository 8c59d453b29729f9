import {
  messageSources,
  messageTypes,
  type MessageSource,
  type MessageType,
} from '../model/message-entity.ts';
import { ContentDecodeError, isJsonObject } from './content-decode-error.ts';

const textKeys = [
  'text',
  'image',
  'sound',
  'title',
  'answer1',
  'answer2',
  'answer3',
  'answer4',
  'hint1',
  'hint2',
  'correct',
] as const;
type TextKey = (typeof textKeys)[number];

/** One message of a lesson file, every value already in its text form. */
export type MessageDto = {
  readonly source: MessageSource;
  readonly type: MessageType;
} & { readonly [K in TextKey]?: string };

/**
 * The text form of a message value: strings stay, numbers become their
 * decimal text, true/false and null their words. Nested arrays and objects
 * become their JSON text.
 */
function valueToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A copy of the object with every value replaced by its text form; absent keys stay absent. */
export function jsonValuesToString(
  object: Readonly<Record<string, unknown>>,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(object)) {
    if (value !== undefined) result[key] = valueToString(value);
  }
  return result;
}

export const MessageDto = {
  /** Decodes one message object; `where` names the file and the message for errors. */
  fromJson(json: unknown, where: string): MessageDto {
    if (!isJsonObject(json)) throw new ContentDecodeError(where, undefined, 'must be an object');
    const values = jsonValuesToString(json);
    const source = values.source;
    if (source === undefined) throw new ContentDecodeError(where, 'source', 'is missing');
    if (!(messageSources as readonly string[]).includes(source)) {
      throw new ContentDecodeError(where, 'source', `must be "bot" or "user", not "${source}"`);
    }
    const type = values.type;
    if (type === undefined) throw new ContentDecodeError(where, 'type', 'is missing');
    if (!(messageTypes as readonly string[]).includes(type)) {
      throw new ContentDecodeError(
        where,
        'type',
        `must be "message", "quiz" or "enter", not "${type}"`,
      );
    }
    const dto: Record<string, string> = { source, type };
    for (const key of textKeys) {
      const value = values[key];
      if (value !== undefined) dto[key] = value;
    }
    return Object.freeze(dto) as MessageDto;
  },

  equals(a: MessageDto, b: MessageDto): boolean {
    return a.source === b.source && a.type === b.type && textKeys.every((key) => a[key] === b[key]);
  },
} as const;
