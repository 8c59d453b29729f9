/**
 * The letter map each built-in course ships beside its lessons: current with
 * its module, every question of every lesson mapped to at least one letter
 * (read with the app's own converter, so a step the app plays is a step the
 * map knows), and every letter of the course asked somewhere.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CourseContent } from '../lib/schema.ts';
import { course as armenian } from '../courses/armenian/index.ts';
import { course as georgian } from '../courses/georgian/index.ts';
import { course as japanese } from '../courses/japanese/index.ts';
import { course as korean } from '../courses/korean/index.ts';
import {
  LETTER_MAP_FILE,
  LetterFinder,
  letterMap,
  letterMapText,
} from '../scripts/lib/letter-map.ts';
import { decodeLetterMap } from '../../src/features/letters/domain/letter-map.ts';
import { toLesson } from './play-lesson.ts';
import { readJson } from './read-assets.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const COURSES: readonly CourseContent[] = [georgian, armenian, korean, japanese];

describe.each(COURSES.map((c) => [c.id, c] as const))('letter map of %s', (id, course) => {
  const path = join(ROOT, 'public/assets/course', id, LETTER_MAP_FILE);

  it('is packaged as the generator writes it now', () => {
    expect(existsSync(path), `${path} is missing: run npm run content`).toBe(true);
    expect(readFileSync(path, 'utf8'), 'stale: run npm run content').toBe(
      letterMapText(letterMap(course)),
    );
  });

  const map = decodeLetterMap(path, readJson(path));

  it('maps every question of every lesson to letters of the course', () => {
    const unmapped: string[] = [];
    for (const { file, lesson } of course.lessons) {
      for (const step of toLesson(lesson, id, file).questions) {
        const last = step.messages.at(-1);
        const isQuestion = last?.source === 'bot' && last.type !== 'message';
        if (isQuestion && map.lettersOf(step.id).length === 0) unmapped.push(`${file} ${step.id}`);
        if (!isQuestion) expect(map.lettersOf(step.id), `${step.id} is a reply`).toEqual([]);
      }
    }
    expect(unmapped).toEqual([]);
  });

  it('asks about every letter of the course somewhere, and each has its card', () => {
    const asked = new Set(map.questionIds.flatMap((q) => map.lettersOf(q)));
    expect(map.letters.map((l) => l.letter).filter((l) => !asked.has(l))).toEqual([]);
    const cards = new Set(course.cards.map((c) => c.id));
    expect(map.letters.filter((l) => !cards.has(l.cardId))).toEqual([]);
    expect(map.letters.map((l) => l.letter)).toEqual([...new Set(course.cards.map((c) => c.text))]);
  });
});

describe('finding letters in a text', () => {
  it.each([
    ['cases of one letter', ['ա', 'մ'], 'Ա ա մամա', ['ա', 'ա', 'մ', 'ա', 'մ', 'ա']],
    [
      'a Hangul block with its final',
      ['ㄱ', 'ㅏ', 'ㄴ'],
      '각 간',
      ['ㄱ', 'ㅏ', 'ㄱ', 'ㄱ', 'ㅏ', 'ㄴ'],
    ],
    ['a compound final and vowel', ['ㄱ', 'ㅅ', 'ㅘ', 'ㅇ'], '왃', ['ㅇ', 'ㅘ', 'ㄱ', 'ㅅ']],
    ['a voiced kana the course teaches', ['か', 'が'], 'かが', ['か', 'が']],
    ['a voiced kana it does not', ['か'], 'がか', ['か', 'か']],
    ['a combined kana before its parts', ['き', 'ゃ', 'きゃ'], 'きゃき', ['きゃ', 'き']],
    ['the tutor’s own alphabets', ['ტ'], "ტ — «т'» t", ['ტ']],
  ])('%s', (_case, letters, text, found) => {
    expect(new LetterFinder(letters).lettersIn(text)).toEqual(found);
  });
});

describe('decoding a letter map', () => {
  it.each([
    [[], /is not an object/],
    [{ letters: {}, questions: {} }, /"letters" is not a list/],
    [{ letters: [{ letter: 'ა' }], questions: {} }, /"letters"\[0\]\.card/],
    [{ letters: [{ letter: 'ა', card: 'c' }], questions: { q: ['მ'] } }, /lacks: მ/],
  ])('refuses %j', (json, message) => {
    expect(() => decodeLetterMap('letters.json', json)).toThrow(message);
  });
});
