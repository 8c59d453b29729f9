/**
 * Pictures and sounds of the course, declared from what the lessons and the
 * deck actually name, so nothing is rendered that no one shows.
 */
import type { CardJson, GlyphPicture, LessonJson, SpeechSound } from '../../lib/schema.ts';
import { letters } from './letters.ts';
import {
  cardPicture,
  letterPicture,
  letterSound,
  questionPicture,
  seriesSounds,
  wordPicture,
  wordSound,
} from './practice.ts';
import { koreanSound, seriesSpeech } from './voice.ts';
import { word, words } from './words.ts';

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
  ...letters.map((l): [string, GlyphPicture] => {
    const w = word(l.word);
    const caption = w.short ?? w.meaning;
    return [
      cardPicture(l.jamo),
      { file: cardPicture(l.jamo), text: w.hangul, ...(caption ? { caption } : {}), lang: 'ko' },
    ];
  }),
  ...words.map((w): [string, GlyphPicture] => [
    wordPicture(w.hangul),
    { file: wordPicture(w.hangul), text: w.hangul, lang: 'ko' },
  ]),
]);

const soundByFile = new Map<string, SpeechSound>([
  ...letters.map((l): [string, SpeechSound] => [
    letterSound(l.jamo),
    koreanSound(letterSound(l.jamo), l.voiced),
  ]),
  ...words.map((w): [string, SpeechSound] => [
    wordSound(w.hangul),
    koreanSound(wordSound(w.hangul), w.spoken ?? w.hangul),
  ]),
]);

/**
 * Letters said alike on purpose: ㅚ is written ㅗ plus ㅣ but said today
 * exactly like ㅞ, as the lesson teaches, and the voice reads both “we”.
 */
const SAID_ALIKE: readonly (readonly string[])[] = [[letterSound('ㅚ'), letterSound('ㅞ')]];

/**
 * Sound files that say the same thing and so may share their bytes: a
 * consonant's sound is its syllable with ㅏ (ㄱ says 가), and a vowel's is the
 * vowel behind the silent ㅇ (ㅏ says 아), which the lessons also show as a
 * syllable or a word of its own; and the letters in `SAID_ALIKE`.
 */
export function homophones(sounds: readonly SpeechSound[]): string[][] {
  const bySpeech = new Map<string, string[]>();
  for (const s of sounds) {
    const key = JSON.stringify({ ...s, file: undefined });
    bySpeech.set(key, [...(bySpeech.get(key) ?? []), s.file]);
  }
  const files = new Set(sounds.map((s) => s.file));
  return [
    ...[...bySpeech.values()].filter((group) => group.length > 1),
    ...SAID_ALIKE.filter((group) => group.every((f) => files.has(f))).map((g) => [...g]),
  ];
}

/** The series sounds the lessons play, known once the lessons are built. */
function withSeries(table: Map<string, SpeechSound>): Map<string, SpeechSound> {
  return new Map([
    ...table,
    ...[...seriesSounds()].map(([file, hs]): [string, SpeechSound] => [
      file,
      seriesSpeech(file, hs),
    ]),
  ]);
}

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
    sounds: [...sounds].map((f) => lookUp(withSeries(soundByFile), f)),
  };
}
