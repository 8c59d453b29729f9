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

/**
 * The stops and affricates, each in its three kinds (voiced, plain, aspirated),
 * as phonemes for the Armenian voice: reading the letters, it breathes after
 * թ ք փ ց չ so faintly that the lessons' «with or without a breath» could not
 * be heard, so the breath is spelled out as an h after the stop.
 */
export const STOP_PHONEMES: Readonly<Record<string, string>> = {
  da: 'da',
  tyun: 'ta',
  to: 'tha',
  gim: 'ga',
  ken: 'ka',
  ke: 'kha',
  ben: 'ba',
  pe: 'pa',
  pyur: 'phha',
  dza: 'dza',
  tsa: 'tsa',
  tso: 'tsha',
  je: 'dZa',
  che: 'tSa',
  cha: 'tSha',
};

export const SOUNDS: readonly SpeechSound[] = [
  ...LETTERS.map((l): SpeechSound => {
    const mnemonics = STOP_PHONEMES[l.slug];
    return {
      file: letterSound(l),
      voice: 'hy',
      text: l.spoken,
      ...(mnemonics ? { phonemes: { voice: 'hy', mnemonics } } : {}),
    };
  }),
  ...WORDS.map((w): SpeechSound => ({ file: wordSound(w), voice: 'hy', text: w.spoken ?? w.text })),
];
