/**
 * File names of the course's pictures and sounds, and what each one shows or says.
 * Names are derived from the letter slugs and word romanisations, so they stay
 * stable as long as the tables do.
 */
import type { GlyphPicture, SpeechSound } from '../../lib/schema.ts';
import { LETTERS, type GeorgianLetter } from './letters.ts';
import { romanised } from './readings.ts';
import { WORDS, wordOf } from './words.ts';

export const letterPicture = (l: GeorgianLetter): string => `letter_${l.slug}.png`;
export const letterSound = (l: GeorgianLetter): string => `letter_${l.slug}.mp3`;
const wordSlug = (ka: string): string => wordOf(ka).slug ?? romanised(ka);
export const wordPicture = (ka: string): string => `word_${wordSlug(ka)}.png`;
export const wordSound = (ka: string): string => `word_${wordSlug(ka)}.mp3`;

/**
 * What the Georgian voice is given to read. It pronounces ჭ as a palatal stop, close
 * to a Russian «кь», which would teach the wrong sound; ჩ gives the «ч» the lesson
 * describes. The voice makes no ejectives at all (it reads them as plain unaspirated
 * stops) and reads ჩ without aspiration too, so ჩა and ჭა sound alike either way;
 * the letters' names (ჩინი, ჭარი) still differ, which keeps sound quizzes fair.
 */
export function voiceText(ka: string): string {
  return ka.replaceAll('ჭ', 'ჩ');
}

/**
 * Every picture and sound the course can name: each letter drawn with its name as
 * caption and read by its name (a Georgian letter is called by its name, which
 * starts with its sound), and each word or syllable of the word table.
 */
export function mediaCatalogue(): { pictures: GlyphPicture[]; sounds: SpeechSound[] } {
  const pictures: GlyphPicture[] = [
    ...LETTERS.map((l) => ({
      file: letterPicture(l),
      text: l.letter,
      caption: l.nameRu,
      lang: 'ka' as const,
    })),
    ...WORDS.map((w) => ({ file: wordPicture(w.ka), text: w.ka, lang: 'ka' as const })),
  ];
  const sounds: SpeechSound[] = [
    ...LETTERS.map((l) => ({
      file: letterSound(l),
      voice: 'ka' as const,
      text: voiceText(l.name),
    })),
    ...WORDS.map((w) => ({ file: wordSound(w.ka), voice: 'ka' as const, text: voiceText(w.ka) })),
  ];
  return { pictures, sounds };
}
