/**
 * Decoding of packaged files as the app reads them, with errors that name
 * the file and the key at fault.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CardJson, LessonJson, LessonMessageJson } from '../lib/schema.ts';

/** The app reads every message value by its text form: numbers as decimals, null as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const SOURCES = new Set(['bot', 'user']);
const TYPES = new Set(['message', 'quiz', 'enter']);
const MESSAGE_KEYS = [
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

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path}: not valid JSON (${String(error)})`);
  }
}

export function decodeLesson(raw: unknown, file: string): LessonJson {
  if (!isObject(raw)) throw new Error(`${file}: a lesson file is a JSON object`);
  for (const key of ['Id', 'title', 'subtitle'] as const) {
    if (typeof raw[key] !== 'string') throw new Error(`${file}: "${key}" must be a string`);
  }
  if (!Array.isArray(raw.messages)) throw new Error(`${file}: "messages" must be an array`);
  const messages = raw.messages.map((m: unknown, i): LessonMessageJson => {
    if (!isObject(m)) throw new Error(`${file}: message ${i} is not an object`);
    const text = Object.fromEntries(Object.entries(m).map(([k, v]) => [k, textForm(v)]));
    if (!SOURCES.has(text.source ?? ''))
      throw new Error(`${file}: message ${i}: "source" must be bot or user`);
    if (!TYPES.has(text.type ?? ''))
      throw new Error(`${file}: message ${i}: "type" must be message, quiz or enter`);
    const out: Record<string, string> = { source: text.source ?? '', type: text.type ?? '' };
    for (const key of MESSAGE_KEYS) if (text[key] !== undefined) out[key] = text[key];
    return out as unknown as LessonMessageJson;
  });
  return {
    Id: raw.Id as string,
    title: raw.title as string,
    subtitle: raw.subtitle as string,
    messages,
  };
}

export function decodeDeck(raw: unknown, file: string): CardJson[] {
  if (!Array.isArray(raw)) throw new Error(`${file}: a deck is a JSON array`);
  return raw.map((c: unknown, i) => {
    if (!isObject(c)) throw new Error(`${file}: card ${i} is not an object`);
    for (const key of ['id', 'text', 'trans', 'image'] as const) {
      if (typeof c[key] !== 'string')
        throw new Error(`${file}: card ${i}: "${key}" must be a string`);
    }
    if (c.audio !== undefined && typeof c.audio !== 'string')
      throw new Error(`${file}: card ${i}: "audio" must be a string`);
    return c as unknown as CardJson;
  });
}

/** Picture names of a message, split and trimmed as the app stages them. */
export function pictureNames(m: LessonMessageJson): string[] {
  return m.image === undefined ? [] : m.image.split('|').map((s) => s.trim());
}

export function hasExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0;
}

/** The dark twin the app looks for beside a picture. */
export function twinName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}_nite${name.slice(dot)}`;
}

export function exists(root: string, rel: string): boolean {
  return existsSync(join(root, rel));
}
