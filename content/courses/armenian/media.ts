/**
 * Pictures and sounds of the course, declared from the letter and word tables.
 * File names are derived from the slugs and must stay stable: recordings by a
 * native speaker can later replace a sound file without touching a lesson.
 */
import type { GlyphPicture, SpeechSound } from '../../lib/schema.ts';
import { LETTERS, pair, type ArmenianLetter } from './letters.ts';
import { WORDS, type ArmenianWord } from './words.ts';

export const letterPicture = (l: ArmenianLetter): string => `letter_${l.slug}.png`;
export const letterSound = (l: ArmenianLetter): string => `letter_${l.slug}.mp3`;
export const wordPicture = (w: ArmenianWord): string => `word_${w.slug}.png`;
export const wordSound = (w: ArmenianWord): string => `word_${w.slug}.mp3`;

/** Letter pictures carry the letter's name underneath, as the lessons teach it. */
export const PICTURES: readonly GlyphPicture[] = [
  ...LETTERS.map((l): GlyphPicture =>
    // The ligature's name is the ligature itself, so a caption would only repeat it.
    l.name === l.lower
      ? { file: letterPicture(l), text: pair(l), lang: 'hy' }
      : { file: letterPicture(l), text: pair(l), caption: l.name, lang: 'hy' },
  ),
  ...WORDS.map((w): GlyphPicture => ({ file: wordPicture(w), text: w.text, lang: 'hy' })),
];

export const SOUNDS: readonly SpeechSound[] = [
  ...LETTERS.map((l): SpeechSound => ({ file: letterSound(l), voice: 'hy', text: l.spoken })),
  ...WORDS.map((w): SpeechSound => ({ file: wordSound(w), voice: 'hy', text: w.spoken ?? w.text })),
];
