/**
 * Small builders for lesson scripts, so a lesson reads like the chat it becomes.
 * Each returns one message of the lesson file format.
 */
import type { LessonMessageJson } from './schema.ts';

interface Media {
  /** Picture file names; joined by "|" in the file. */
  readonly images?: readonly string[];
  /** Captions, one per picture. */
  readonly captions?: readonly string[];
  readonly sound?: string;
}

function media(m: Media | undefined): Partial<LessonMessageJson> {
  if (!m) return {};
  return {
    ...(m.images && m.images.length > 0 ? { image: m.images.join('|') } : {}),
    ...(m.captions && m.captions.length > 0 ? { title: m.captions.join('|') } : {}),
    ...(m.sound ? { sound: m.sound } : {}),
  };
}

/** A plain tutor bubble. */
export function say(text: string, m?: Media): LessonMessageJson {
  return { source: 'bot', type: 'message', text, ...media(m) };
}

/** A tutor question answered by tapping one of up to four variants. */
export function quiz(
  text: string,
  variants: readonly string[],
  correct: readonly string[],
  m?: Media,
): LessonMessageJson {
  if (variants.length < 1 || variants.length > 4) throw new Error(`quiz "${text}": 1–4 variants`);
  const [a1, a2, a3, a4] = variants;
  return {
    source: 'bot',
    type: 'quiz',
    text,
    ...media(m),
    ...(a1 !== undefined ? { answer1: a1 } : {}),
    ...(a2 !== undefined ? { answer2: a2 } : {}),
    ...(a3 !== undefined ? { answer3: a3 } : {}),
    ...(a4 !== undefined ? { answer4: a4 } : {}),
    correct: correct.join('|'),
  };
}

/** A tutor question answered by typing; two hints come one after another on wrong answers. */
export function ask(
  text: string,
  correct: readonly string[],
  hints: readonly [string, string],
  m?: Media,
): LessonMessageJson {
  return {
    source: 'bot',
    type: 'enter',
    text,
    ...media(m),
    hint1: hints[0],
    hint2: hints[1],
    correct: correct.join('|'),
  };
}

/** A learner reply button that moves the conversation on. */
export function reply(text: string): LessonMessageJson {
  return { source: 'user', type: 'message', text };
}
