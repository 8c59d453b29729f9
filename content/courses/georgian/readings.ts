/**
 * Readings of words in Cyrillic, derived letter by letter from the letter table,
 * and the ASCII romanisation used for media file names.
 */
import { letterOf, type GeorgianLetter } from './letters.ts';
import type { GeorgianWord } from './words.ts';

/** Above this many accepted spellings a word is too long for a typed question. */
const MAX_SPELLINGS = 400;

const ROMAN: Readonly<Record<string, string>> = {
  ა: 'a',
  ბ: 'b',
  გ: 'g',
  დ: 'd',
  ე: 'e',
  ვ: 'v',
  ზ: 'z',
  თ: 't',
  ი: 'i',
  კ: 'k',
  ლ: 'l',
  მ: 'm',
  ნ: 'n',
  ო: 'o',
  პ: 'p',
  ჟ: 'zh',
  რ: 'r',
  ს: 's',
  ტ: 't',
  უ: 'u',
  ფ: 'p',
  ქ: 'k',
  ღ: 'gh',
  ყ: 'q',
  შ: 'sh',
  ჩ: 'ch',
  ც: 'ts',
  ძ: 'dz',
  წ: 'ts',
  ჭ: 'ch',
  ხ: 'kh',
  ჯ: 'j',
  ჰ: 'h',
};

const CYRILLIC_READING = /^[а-яё]+['’`]?$/;

/** How a word is written in Cyrillic in the tutor's messages. */
export function shownReading(ka: string): string {
  // ე is shown as «э» everywhere, also after consonants (მე «мэ»): a Russian «е» there
  // would be read with a softened consonant, which Georgian never has.
  return Array.from(ka)
    .map(letterOf)
    .map((l) => l.shownInWords ?? l.readings[0])
    .join('');
}

/** Spellings accepted for a letter inside a word: its Cyrillic readings plus the looser ones. */
function spellingsInWords(l: GeorgianLetter): string[] {
  const all = [...l.readings, ...(l.looseInWords ?? [])].filter((r) => CYRILLIC_READING.test(r));
  return [...new Set(all)];
}

/** Every spelling accepted when the learner types the reading of a word. */
export function acceptedReadings(word: GeorgianWord): string[] {
  let out = [''];
  for (const l of Array.from(word.ka).map(letterOf)) {
    const options = spellingsInWords(l);
    out = out.flatMap((head) => options.map((o) => head + o));
    if (out.length > MAX_SPELLINGS) throw new Error(`"${word.ka}": too many spellings to accept`);
  }
  const shown = shownReading(word.ka);
  return [...new Set([shown, ...out, ...(word.extra ?? [])])];
}

export function romanised(ka: string): string {
  return Array.from(ka)
    .map((ch) => {
      const r = ROMAN[ch];
      if (r === undefined) throw new Error(`"${ch}" in "${ka}" has no romanisation`);
      return r;
    })
    .join('');
}
