/**
 * The Japanese course for English speakers: hiragana in lessons 1–6, katakana
 * in lessons 7–10, each lesson followed by its test.
 */
import type { CourseContent, GlyphPicture, LessonJson, SpeechSound } from '../../lib/schema.ts';
import { cards } from './cards.ts';
import { facts } from './facts.ts';
import { item, media } from './lessons/kit.ts';
import { lesson1 } from './lessons/lesson1.ts';
import { lesson2 } from './lessons/lesson2.ts';
import { lesson3 } from './lessons/lesson3.ts';
import { lesson4 } from './lessons/lesson4.ts';
import { lesson5 } from './lessons/lesson5.ts';
import { lesson6 } from './lessons/lesson6.ts';
import { lesson7 } from './lessons/lesson7.ts';
import { lesson8 } from './lessons/lesson8.ts';
import { lesson9 } from './lessons/lesson9.ts';
import { lesson10 } from './lessons/lesson10.ts';
import { test1 } from './lessons/test1.ts';
import { test2 } from './lessons/test2.ts';
import { test3 } from './lessons/test3.ts';
import { test4 } from './lessons/test4.ts';
import { test5 } from './lessons/test5.ts';
import { test6 } from './lessons/test6.ts';
import { test7 } from './lessons/test7.ts';
import { test8 } from './lessons/test8.ts';
import { test9 } from './lessons/test9.ts';
import { test10 } from './lessons/test10.ts';
import { BASIC_KANA } from './letters.ts';

const scripts: readonly (readonly [LessonJson, LessonJson])[] = [
  [lesson1, test1],
  [lesson2, test2],
  [lesson3, test3],
  [lesson4, test4],
  [lesson5, test5],
  [lesson6, test6],
  [lesson7, test7],
  [lesson8, test8],
  [lesson9, test9],
  [lesson10, test10],
];

// Saved answers are keyed by lesson id and step, so a lesson and its test need different ids:
// each file takes its position in the playing order ("1" for lesson1.json, "2" for test1.json, …).
const lessons = scripts
  .flatMap(([l, t], i) => [
    { file: `lesson${i + 1}.json`, lesson: l },
    { file: `test${i + 1}.json`, lesson: t },
  ])
  .map(({ file, lesson }, position) => ({ file, lesson: { ...lesson, Id: String(position + 1) } }));

// The deck shows every letter's picture and sound, so they ship even if a lesson never names one.
const used = new Set<string>([
  ...BASIC_KANA.flatMap((k) => [item(k).picture, item(k).audio]),
  ...cards.map((c) => c.image),
]);
for (const { lesson } of lessons) {
  for (const m of lesson.messages) {
    for (const file of m.image?.split('|') ?? []) used.add(file.trim());
    if (m.sound) used.add(m.sound);
  }
}

function declared<T extends { readonly file: string }>(all: ReadonlyMap<string, T>): T[] {
  return [...all.values()]
    .filter((x) => used.has(x.file))
    .sort((a, b) => a.file.localeCompare(b.file));
}

const pictures: readonly GlyphPicture[] = declared(media.pictures);
const sounds: readonly SpeechSound[] = declared(media.sounds);

/** Kana that sound alike in today's Japanese: を as お, ぢ as じ, づ as ず. */
const SAME_SOUND: Readonly<Record<string, string>> = { ヲ: 'オ', ヂ: 'ジ', ヅ: 'ズ' };

/**
 * Sounds that say the same thing on purpose: a hiragana and its katakana twin
 * (あ and ア are one syllable), and the kana that sound alike (お and を).
 */
function homophones(): string[][] {
  const byHeard = new Map<string, string[]>();
  for (const s of sounds) {
    const heard = Array.from(s.text, (ch) => SAME_SOUND[ch] ?? ch).join('');
    byHeard.set(heard, [...(byHeard.get(heard) ?? []), s.file]);
  }
  return [...byHeard.values()].filter((files) => files.length > 1);
}

export const course: CourseContent = {
  id: 'japanese',
  lang: 'ja',
  lessons,
  pictures,
  sounds,
  homophones: homophones(),
  cards,
  facts,
};
