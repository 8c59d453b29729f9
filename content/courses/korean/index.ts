/**
 * The Korean course for English speakers: Hangul in six lessons, each
 * followed by a test. Lesson files are named as the built-in catalogue lists
 * them.
 */
import type { CourseContent, LessonJson } from '../../lib/schema.ts';
import { cards } from './deck.ts';
import { facts } from './facts.ts';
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
import { declaredMedia, homophones } from './media.ts';
import { letterSound, wordSound } from './practice.ts';
import { consonantContrasts } from './voice.ts';

/**
 * The order here is the playing order, and each pair's position becomes its file number, so moving
 * a pair renames the files of every pair it passes.
 */
const played: readonly (readonly [LessonJson, LessonJson])[] = [
  [lesson1, test1],
  [lesson2, test2],
  [lesson3, test3],
  [lesson4, test4],
  [lesson5, test5],
  [lesson6, test6],
];

/**
 * The pair at index 0 yields lesson1.json and then test1.json, so lessons sit at even indexes and
 * tests at odd ones, which the tests' index arithmetic depends on.
 */
const lessons = played.flatMap(([lesson, test], i) => [
  { file: `lesson${i + 1}.json`, lesson },
  { file: `test${i + 1}.json`, lesson: test },
]);

/**
 * Tests are passed along with lessons, so media named only in a test is seen too.
 */
const { pictures, sounds } = declaredMedia(
  lessons.map((l) => l.lesson),
  cards,
);

/**
 * The contrasts get the set of declared sound files, so that set must be computed first.
 */
export const course: CourseContent = {
  id: 'korean',
  lang: 'ko',
  lessons,
  pictures,
  sounds,
  cards,
  facts,
  contrasts: consonantContrasts(letterSound, wordSound, new Set(sounds.map((s) => s.file))),
  homophones: homophones(sounds),
};
