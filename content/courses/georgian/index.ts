/**
 * The Georgian alphabet course for Russian speakers: six lessons, each followed by
 * its test, the letter deck and the daily facts.
 */
import type { ContrastSet, CourseContent, LessonJson } from '../../lib/schema.ts';
import { CARDS } from './cards.ts';
import { FACTS } from './facts.ts';
import { lesson1 } from './lessons/lesson1.ts';
import { lesson2 } from './lessons/lesson2.ts';
import { lesson3 } from './lessons/lesson3.ts';
import { lesson4 } from './lessons/lesson4.ts';
import { lesson5 } from './lessons/lesson5.ts';
import { lesson6 } from './lessons/lesson6.ts';
import { test1 } from './lessons/test1.ts';
import { test2 } from './lessons/test2.ts';
import { test3 } from './lessons/test3.ts';
import { test4 } from './lessons/test4.ts';
import { test5 } from './lessons/test5.ts';
import { test6 } from './lessons/test6.ts';
import { mediaCatalogue } from './media.ts';

const LESSONS: readonly { readonly file: string; readonly lesson: LessonJson }[] = [
  { file: 'lesson1.json', lesson: lesson1 },
  { file: 'test1.json', lesson: test1 },
  { file: 'lesson2.json', lesson: lesson2 },
  { file: 'test2.json', lesson: test2 },
  { file: 'lesson3.json', lesson: lesson3 },
  { file: 'test3.json', lesson: test3 },
  { file: 'lesson4.json', lesson: lesson4 },
  { file: 'test4.json', lesson: test4 },
  { file: 'lesson5.json', lesson: lesson5 },
  { file: 'test5.json', lesson: test5 },
  { file: 'lesson6.json', lesson: lesson6 },
  { file: 'test6.json', lesson: test6 },
];

/** Picture and sound names that some message or card refers to. */
function namedMedia(): { images: Set<string>; sounds: Set<string> } {
  const images = new Set<string>(CARDS.map((c) => c.image));
  const sounds = new Set<string>(CARDS.flatMap((c) => (c.audio ? [c.audio] : [])));
  for (const { lesson } of LESSONS) {
    for (const m of lesson.messages) {
      for (const name of m.image?.split('|') ?? []) images.add(name);
      if (m.sound) sounds.add(m.sound);
    }
  }
  return { images, sounds };
}

// Only the media something refers to are packaged, so the word table may hold
// spare entries without bloating the app.
const catalogue = mediaCatalogue();
const named = namedMedia();

/**
 * The stops the lessons ask to hear apart: each aspirated one and its
 * ejective twin, as letter names and as syllables, and ქ beside the deep ყ.
 */
// Hearing questions offer a stop's voiced, aspirated and ejective forms side by side.
const CONTRASTS: readonly ContrastSet[] = [
  { name: 'დ / თ / ტ', sounds: ['letter_doni.mp3', 'letter_tani.mp3', 'letter_tari_ej.mp3'] },
  { name: 'თა / ტა', sounds: ['word_ta.mp3', 'word_ta_ej.mp3'] },
  { name: 'გ / ქ / კ', sounds: ['letter_gani.mp3', 'letter_kani.mp3', 'letter_kani_ej.mp3'] },
  { name: 'ქა / კა', sounds: ['word_ka.mp3', 'word_ka_ej.mp3'] },
  { name: 'ქ / ყ', sounds: ['letter_kani.mp3', 'letter_qari_ej.mp3'] },
  // Both ejectives, so their onsets match: ყ closes further back and releases lower.
  { name: 'კ / ყ', sounds: ['letter_kani_ej.mp3', 'letter_qari_ej.mp3'], by: 'release' },
  { name: 'კა / ყა', sounds: ['word_ka_ej.mp3', 'word_qa.mp3'], by: 'release' },
  { name: 'ბ / ფ / პ', sounds: ['letter_bani.mp3', 'letter_pari.mp3', 'letter_pari_ej.mp3'] },
  { name: 'ფა / პა', sounds: ['word_pa.mp3', 'word_pa_ej.mp3'] },
  { name: 'ძ / ც / წ', sounds: ['letter_dzili.mp3', 'letter_tsani.mp3', 'letter_tsili_ej.mp3'] },
  { name: 'ცი / წი', sounds: ['word_tsi.mp3', 'word_tsi_ej.mp3'] },
  { name: 'ჯ / ჩ / ჭ', sounds: ['letter_jani.mp3', 'letter_chini.mp3', 'letter_chari_ej.mp3'] },
  { name: 'ჩა / ჭა', sounds: ['word_cha.mp3', 'word_cha_ej.mp3'] },
];

export const course: CourseContent = {
  id: 'georgian',
  lang: 'ka',
  lessons: LESSONS,
  pictures: catalogue.pictures.filter((p) => named.images.has(p.file)),
  sounds: catalogue.sounds.filter((s) => named.sounds.has(s.file)),
  cards: CARDS,
  facts: FACTS,
  contrasts: CONTRASTS,
};
