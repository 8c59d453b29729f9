import { describe, expect, it } from 'vitest';
import { courseTextPackOf } from './course-text-pack.ts';

describe('which course text pack holds an asset', () => {
  it.each([
    ['assets/course/korean/lessons/lesson1.json', 'assets/course/korean/packed-texts.json'],
    ['assets/course/korean/media.json', 'assets/course/korean/packed-texts.json'],
    ['assets/course/georgian/lessons/test6.json', 'assets/course/georgian/packed-texts.json'],
    // Read later, or not texts at all: never packed.
    ['assets/course/korean/facts/facts.json', undefined],
    ['assets/course/korean/images/letter_a.png', undefined],
    ['assets/course/korean/lessons/deeper/lesson1.json', undefined],
    ['assets/translations/en.json', undefined],
    ['assets/cards/korean/course_letters_cards.json', undefined],
  ])('%s: %s', (path, pack) => {
    expect(courseTextPackOf(path)).toBe(pack);
  });
});
