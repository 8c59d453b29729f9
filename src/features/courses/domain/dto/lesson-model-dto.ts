import {
  ContentDecodeError,
  isJsonObject,
  parseJson,
  requireString,
} from './content-decode-error.ts';
import { MessageDto } from './message-dto.ts';

/** A decoded lesson file. */
export interface LessonModelDto {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly messages: readonly MessageDto[];
}

/** Decodes a lesson file's text; `file` names it in errors. */
export function decodeLessonFile(file: string, text: string): LessonModelDto {
  return decodeLessonModel(file, parseJson(file, text));
}

export function decodeLessonModel(file: string, json: unknown): LessonModelDto {
  if (!isJsonObject(json)) throw new ContentDecodeError(file, undefined, 'must hold a JSON object');
  const id = requireString(file, json, 'Id');
  const title = requireString(file, json, 'title');
  const subtitle = requireString(file, json, 'subtitle');
  if (!('messages' in json)) throw new ContentDecodeError(file, 'messages', 'is missing');
  const messages = json.messages;
  if (!Array.isArray(messages)) throw new ContentDecodeError(file, 'messages', 'must be an array');
  return Object.freeze({
    id,
    title,
    subtitle,
    messages: Object.freeze(
      messages.map((message: unknown, i) =>
        MessageDto.fromJson(message, `${file} message ${i + 1}`),
      ),
    ),
  });
}
