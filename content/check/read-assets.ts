/**
 * Reading packaged files for the content check, with errors that name the
 * file and the key at fault. Lesson files are decoded by the app's own
 * decoder (see play-lesson.ts); what is here covers the rest.
 */
import { readFileSync } from 'node:fs';
import type { CardJson } from '../lib/schema.ts';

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

export function hasExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0;
}
