/**
 * File names of the course's pictures and sounds, and what each one shows or says.
 * Names are derived from the letter slugs and word romanisations, so they stay
 * stable as long as the tables do.
 */
import type { GlyphPicture, SpeechSound } from '../../lib/schema.ts';
import { LETTERS, lettersOf, type GeorgianLetter } from './letters.ts';
import { romanised } from './readings.ts';
import { WORDS, wordOf } from './words.ts';

export const letterPicture = (l: GeorgianLetter): string => `letter_${l.slug}.png`;
/** The card's hint: the letter at work in its first word, with what the word means. */
export const cardPicture = (l: GeorgianLetter): string => `card_${l.slug}.png`;
export const letterSound = (l: GeorgianLetter): string => `letter_${l.slug}.mp3`;
const wordSlug = (ka: string): string => wordOf(ka).slug ?? romanised(ka);
const compareSlug = (chars: string): string =>
  lettersOf(chars)
    .map((l) => l.slug)
    .join('_');
export const comparePicture = (chars: string): string => `compare_${compareSlug(chars)}.png`;
export const compareSound = (chars: string): string => `compare_${compareSlug(chars)}.mp3`;

/**
 * Look-alike and sound-alike letters the lessons show side by side, in one
 * picture with their names under it and one sound saying the names in turn.
 */
export const COMPARED = [
  'ლდ',
  'სა',
  'დთტ',
  'ოთ',
  'ზბ',
  'თტ',
  'ქკ',
  'ვკპ',
  'ცწნ',
  'ღდ',
  'ქკყ',
  'ძცწ',
  'ჯჩჭ',
  'ხჰ',
  'ჰვ',
] as const;
export const wordPicture = (ka: string): string => `word_${wordSlug(ka)}.png`;
export const wordSound = (ka: string): string => `word_${wordSlug(ka)}.mp3`;

/**
 * How the voice is told to say each letter, in espeak-ng's phoneme mnemonics.
 * espeak-ng's Georgian voice makes no ejectives (it reads კ ტ პ წ ჭ as plain
 * stops, and ჭ as a palatal «кь»), and it barely aspirates თ ქ ფ ც ჩ, so the
 * very contrast the lessons teach would not be heard. Every Georgian sound is
 * therefore read from phonemes in the Amharic voice, whose table has true
 * ejectives (t` k` p` tS`); the breath of an aspirated stop is an h after it,
 * წ and ყ, which Amharic's table lacks as ejectives, close the throat after
 * the consonant (a glottal stop, ?), and the five vowels are the same five.
 */
export const PHONEMES: Readonly<Record<string, string>> = {
  ა: 'a',
  ბ: 'b',
  გ: 'g',
  დ: 'd',
  ე: 'e',
  ვ: 'v',
  ზ: 'z',
  თ: 'th',
  ი: 'i',
  კ: 'k`',
  ლ: 'l',
  მ: 'm',
  ნ: 'n',
  ო: 'o',
  პ: 'p`',
  ჟ: 'Z',
  რ: 'r',
  ს: 's',
  ტ: 't`',
  უ: 'u',
  ფ: 'ph',
  ქ: 'kh',
  ღ: 'Q',
  ყ: 'q?',
  შ: 'S',
  ჩ: 'tSh',
  ც: 'tsh',
  ძ: 'dz',
  წ: 'ts?',
  ჭ: 'tS`',
  ხ: 'x',
  ჯ: 'dZ',
  ჰ: 'h',
};

/** The espeak-ng voice whose phoneme table reads the mnemonics above. */
export const PHONEME_VOICE = 'am';

/** What the voice is given for a Georgian word or letter name. */
export function voicePhonemes(ka: string): { voice: string; mnemonics: string } {
  const mnemonics = Array.from(ka, (ch) => {
    const p = PHONEMES[ch];
    if (p === undefined) throw new Error(`"${ch}" in "${ka}" has no phonemes`);
    return p;
  }).join('');
  return { voice: PHONEME_VOICE, mnemonics };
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
      caption: `${l.name} · ${l.nameRu}`,
      lang: 'ka' as const,
    })),
    ...LETTERS.map((l) => ({
      file: cardPicture(l),
      text: l.firstWord,
      caption: (wordOf(l.firstWord).meaning ?? '').replaceAll('«', '').replaceAll('»', ''),
      lang: 'ka' as const,
    })),
    ...WORDS.map((w) => ({ file: wordPicture(w.ka), text: w.ka, lang: 'ka' as const })),
    ...COMPARED.map((chars) => ({
      file: comparePicture(chars),
      text: Array.from(chars).join('  '),
      caption: lettersOf(chars)
        .map((l) => l.nameRu)
        .join(' · '),
      lang: 'ka' as const,
    })),
  ];
  const sounds: SpeechSound[] = [
    ...LETTERS.map((l) => ({
      file: letterSound(l),
      voice: 'ka' as const,
      text: l.name,
      phonemes: voicePhonemes(l.name),
    })),
    ...WORDS.map((w) => ({
      file: wordSound(w.ka),
      voice: 'ka' as const,
      text: w.ka,
      phonemes: voicePhonemes(w.ka),
    })),
    ...COMPARED.map((chars) => {
      const names = lettersOf(chars).map((l) => l.name);
      return {
        file: compareSound(chars),
        voice: 'ka' as const,
        text: names.join(' '),
        // A pause between the names, so each is heard on its own.
        phonemes: {
          voice: PHONEME_VOICE,
          mnemonics: names.map((n) => voicePhonemes(n).mnemonics).join(' _:_: '),
        },
      };
    }),
  ];
  return { pictures, sounds };
}
