/**
 * The Armenian alphabet course for Russian speakers: eight lessons, each
 * followed by its test, teaching the 38 letters and the ligature և.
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
import { lesson7 } from './lessons/lesson7.ts';
import { lesson8 } from './lessons/lesson8.ts';
import { test1 } from './lessons/test1.ts';
import { test2 } from './lessons/test2.ts';
import { test3 } from './lessons/test3.ts';
import { test4 } from './lessons/test4.ts';
import { test5 } from './lessons/test5.ts';
import { test6 } from './lessons/test6.ts';
import { test7 } from './lessons/test7.ts';
import { test8 } from './lessons/test8.ts';
import { PICTURES, SOUNDS } from './media.ts';

const inOrder: readonly (readonly [string, LessonJson])[] = [
  ['lesson1.json', lesson1],
  ['test1.json', test1],
  ['lesson2.json', lesson2],
  ['test2.json', test2],
  ['lesson3.json', lesson3],
  ['test3.json', test3],
  ['lesson4.json', lesson4],
  ['test4.json', test4],
  ['lesson5.json', lesson5],
  ['test5.json', test5],
  ['lesson6.json', lesson6],
  ['test6.json', test6],
  ['lesson7.json', lesson7],
  ['test7.json', test7],
  ['lesson8.json', lesson8],
  ['test8.json', test8],
];

/** The three kinds of stop the lessons ask to hear apart (voiced, plain and aspirated), and the two r. */
const SERIES = [
  ['դ տ թ', 'da', 'tyun', 'to'],
  ['գ կ ք', 'gim', 'ken', 'ke'],
  ['բ պ փ', 'ben', 'pe', 'pyur'],
  ['ձ ծ ց', 'dza', 'tsa', 'tso'],
  ['ջ ճ չ', 'je', 'che', 'cha'],
  // Not a stop, but asked by ear too: the tap ր is voiced at once, the trill ռ buzzes first.
  ['ր ռ', 're', 'rra'],
] as const;

const CONTRASTS: readonly ContrastSet[] = SERIES.map(([name, ...slugs]) => ({
  name,
  sounds: slugs.map((s) => `letter_${s}.mp3`),
}));

/** Sounds that read the same text on purpose: a letter's syllable that is also a word (նա, սա). */
function sameText(): string[][] {
  const byText = new Map<string, string[]>();
  for (const s of SOUNDS) {
    const key = JSON.stringify([s.text, s.phonemes ?? null]);
    byText.set(key, [...(byText.get(key) ?? []), s.file]);
  }
  return [...byText.values()].filter((files) => files.length > 1);
}

/** Only what a lesson or card names is packaged: not every letter is asked with its bare picture. */
function named(): { images: Set<string>; sounds: Set<string> } {
  const images = new Set<string>(CARDS.map((c) => c.image));
  const sounds = new Set<string>(CARDS.flatMap((c) => (c.audio ? [c.audio] : [])));
  for (const [, lesson] of inOrder) {
    for (const m of lesson.messages) {
      for (const name of m.image?.split('|') ?? []) images.add(name);
      if (m.sound) sounds.add(m.sound);
    }
  }
  return { images, sounds };
}

const used = named();

export const course: CourseContent = {
  id: 'armenian',
  lang: 'hy',
  lessons: inOrder.map(([file, lesson]) => ({ file, lesson })),
  pictures: PICTURES.filter((p) => used.images.has(p.file)),
  sounds: SOUNDS.filter((s) => used.sounds.has(s.file)),
  cards: CARDS,
  facts: FACTS,
  contrasts: CONTRASTS,
  homophones: sameText(),
};
