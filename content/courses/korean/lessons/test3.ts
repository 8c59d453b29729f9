import { reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import { letterFor, reviewLetters, reviewWords } from '../practice.ts';
import { lessonLetters, lettersUpTo } from './plan.ts';

const pool = lettersUpTo(3).filter((l) => l !== 'ㅇ');

/** Test 3: ㅅ ㅈ ㅎ and the y-vowels, with the letters of lessons 1 and 2. */
export const test3: LessonJson = {
  Id: '6',
  title: 'Test 3',
  subtitle: 'ㅅ ㅈ ㅎ ㅑ ㅕ ㅛ ㅠ and earlier letters',
  messages: [
    say('Test 3! New letters first, then a mix of everything so far.'),
    reply('Ready when you are!'),
    ...reviewLetters(lessonLetters(3), pool),
    say('Y or no y? Look for the second stroke.'),
    letterFor('ㅛ', ['ㅗ', 'ㅠ', 'ㅜ'], 'read'),
    letterFor('ㅓ', ['ㅕ', 'ㅗ', 'ㅏ'], 'read'),
    say('Now letters from earlier lessons.'),
    ...reviewLetters(['ㄴ', 'ㅗ', 'ㄹ', 'ㅓ', 'ㅂ', 'ㅡ'], pool, 3),
    say('Words!'),
    ...reviewWords(
      ['소', '여우', '요리', '바지', '유리', '여기', '하마', '소주'],
      [
        '소',
        '여우',
        '요리',
        '바지',
        '유리',
        '여기',
        '하마',
        '소주',
        '사자',
        '우유',
        '모자',
        '지도',
        '나무',
        '고기',
      ],
    ),
    say(
      'Test 3 done! Next time: letters with a puff of air, and consonants at the bottom of a block.',
    ),
    reply('Can’t wait!'),
  ],
};
