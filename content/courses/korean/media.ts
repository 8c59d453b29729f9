/**
 * Pictures and sounds of the course, declared from what the lessons and the
 * deck actually name, so nothing is rendered that no one shows.
 */
import type { CardJson, GlyphPicture, LessonJson, SpeechSound } from '../../lib/schema.ts';
import { letters } from './letters.ts';
import { letterPicture, letterSound, questionPicture, wordPicture, wordSound } from './practice.ts';
import { words } from './words.ts';

const pictureByFile = new Map<string, GlyphPicture>([
  ...letters.map((l): [string, GlyphPicture] => [
    letterPicture(l.jamo),
    {
      file: letterPicture(l.jamo),
      text: l.jamo,
      // Consonants carry their Korean name and how it is read, so a beginner
      // can say it; a vowel's name is its own sound. Questions show the bare
      // letter (below), since the caption would give their answer away.
      ...(l.name ? { caption: `${l.name.hangul} (${l.name.rr})` } : {}),
      lang: 'ko',
    },
  ]),
  ...letters.flatMap((l): [string, GlyphPicture][] =>
    l.name
      ? [[questionPicture(l.jamo), { file: questionPicture(l.jamo), text: l.jamo, lang: 'ko' }]]
      : [],
  ),
  ...words.map((w): [string, GlyphPicture] => [
    wordPicture(w.hangul),
    { file: wordPicture(w.hangul), text: w.hangul, lang: 'ko' },
  ]),
]);

const soundByFile = new Map<string, SpeechSound>([
  ...letters.map((l): [string, SpeechSound] => [
    letterSound(l.jamo),
    { file: letterSound(l.jamo), voice: 'ko', text: l.voiced },
  ]),
  ...words.map((w): [string, SpeechSound] => [
    wordSound(w.hangul),
    { file: wordSound(w.hangul), voice: 'ko', text: w.spoken ?? w.hangul },
  ]),
]);

function lookUp<T>(table: Map<string, T>, file: string): T {
  const found = table.get(file);
  if (!found) throw new Error(`korean: "${file}" is named but not declared`);
  return found;
}

/** The pictures and sounds named by the lessons and cards, each once, in order of first use. */
export function declaredMedia(
  lessons: readonly LessonJson[],
  cards: readonly CardJson[],
): { pictures: GlyphPicture[]; sounds: SpeechSound[] } {
  const pictures = new Set<string>();
  const sounds = new Set<string>();
  for (const m of lessons.flatMap((l) => l.messages)) {
    for (const file of m.image?.split('|') ?? []) pictures.add(file);
    if (m.sound) sounds.add(m.sound);
  }
  for (const c of cards) {
    pictures.add(c.image);
    if (c.audio) sounds.add(c.audio);
  }
  return {
    pictures: [...pictures].map((f) => lookUp(pictureByFile, f)),
    sounds: [...sounds].map((f) => lookUp(soundByFile, f)),
  };
}
