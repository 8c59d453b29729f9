/**
 * Pictures and sounds of the course, declared from the letter and word tables.
 * File names are derived from the slugs and must stay stable: recordings by a
 * native speaker can later replace a sound file without touching a lesson.
 */
import type { GlyphPicture, SpeechSound } from '../../lib/schema.ts';
import { LETTERS, letter, pair, type ArmenianLetter } from './letters.ts';
import { WORDS, word, type ArmenianWord } from './words.ts';

export const letterPicture = (l: ArmenianLetter): string => `letter_${l.slug}.png`;
/** The letter alone, for questions: a caption with its name would give the reading away. */
export const glyphPicture = (l: ArmenianLetter): string => `glyph_${l.slug}.png`;
/** The card's hint: the letter at work in its first word, with what the word means. */
export const cardPicture = (l: ArmenianLetter): string => `card_${l.slug}.png`;
export const letterSound = (l: ArmenianLetter): string => `letter_${l.slug}.mp3`;
export const wordPicture = (w: ArmenianWord): string => `word_${w.slug}.png`;
export const wordSound = (w: ArmenianWord): string => `word_${w.slug}.mp3`;
export const comparePicture = (slugs: readonly string[]): string =>
  `compare_${slugs.join('_')}.png`;
export const compareSound = (slugs: readonly string[]): string => `compare_${slugs.join('_')}.mp3`;

/**
 * Letters the lessons show side by side because they look or sound alike: one
 * picture of the small letters with their names under it, one sound saying
 * each letter's sound in turn.
 */
export const COMPARED: readonly (readonly string[])[] = [
  ['nu', 'men'],
  ['se', 'vev'],
  ['ho', 'khe'],
  ['da', 'ghat', 'yt'],
  ['vo', 're', 'rra'],
  ['tsa', 'tso'],
  ['che', 'cha'],
  ['je', 'sha'],
  ['vo', 'o'],
];

/**
 * Letter pictures carry the letter's name underneath, in Armenian and as a
 * Russian speaker reads it (the ligature's name is the ligature itself, so
 * only the reading follows it).
 */
export const PICTURES: readonly GlyphPicture[] = [
  ...LETTERS.map((l): GlyphPicture => ({
    file: letterPicture(l),
    text: pair(l),
    caption: `${l.name} · ${l.nameRu}`,
    lang: 'hy',
  })),
  ...LETTERS.map((l): GlyphPicture => ({ file: glyphPicture(l), text: pair(l), lang: 'hy' })),
  ...LETTERS.map((l): GlyphPicture => {
    const w = word(l.word);
    return { file: cardPicture(l), text: w.text, caption: w.meaning, lang: 'hy' };
  }),
  ...WORDS.map((w): GlyphPicture => ({ file: wordPicture(w), text: w.text, lang: 'hy' })),
  ...COMPARED.map((slugs): GlyphPicture => ({
    file: comparePicture(slugs),
    text: slugs.map((s) => letter(s).lower).join('  '),
    caption: slugs.map((s) => letter(s).nameRu).join(' · '),
    lang: 'hy',
  })),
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

/**
 * The voiced stops and affricates start with the vocal folds already humming,
 * as in Russian «д» or «дж». The voice releases them almost voiceless (ջ and ձ
 * come out like ճ and a long hiss), so each letter's sound gets a voice lead
 * before its release: that hum is what tells ջ from ճ, ձ from ծ, գ from կ.
 */
export const VOICED = ['da', 'gim', 'ben', 'dza', 'je'] as const;
const VOICE_LEAD_MS = 70;

export const SOUNDS: readonly SpeechSound[] = [
  ...LETTERS.map((l): SpeechSound => {
    const mnemonics = STOP_PHONEMES[l.slug];
    return {
      file: letterSound(l),
      voice: 'hy',
      text: l.spoken,
      ...(mnemonics ? { phonemes: { voice: 'hy', mnemonics } } : {}),
      ...((VOICED as readonly string[]).includes(l.slug) ? { voiceLeadMs: VOICE_LEAD_MS } : {}),
    };
  }),
  ...WORDS.map((w): SpeechSound => ({ file: wordSound(w), voice: 'hy', text: w.spoken ?? w.text })),
  ...COMPARED.map((slugs): SpeechSound => ({
    file: compareSound(slugs),
    voice: 'hy',
    text: slugs.map((s) => letter(s).spoken).join(' '),
    // A voiced letter compared is always the first said, where the lead can go.
    ...((VOICED as readonly string[]).includes(slugs[0] ?? '')
      ? { voiceLeadMs: VOICE_LEAD_MS }
      : {}),
  })),
];
