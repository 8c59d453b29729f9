import { quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import {
  custom,
  letterFor,
  questionPicture,
  readWord,
  reviewLetters,
  showLetters,
  typeWord,
} from '../practice.ts';
import { lessonLetters } from './plan.ts';

// ㅇ stays out of the drills: its one sound, ng, only comes with final consonants.
const pool = lessonLetters(1).filter((l) => l !== 'ㅇ');

/** Test 1: the vowels of lesson 1, with the ㅏ/ㅓ/ㅗ cousins side by side. */
export const test1: LessonJson = {
  Id: '2',
  title: 'Test 1',
  subtitle: 'ㅇ and the simple vowels',
  messages: [
    say('Test time! Don’t worry: it’s just you, me and seven letters.'),
    reply('Ready!'),
    custom(
      quiz(
        'First, the circle. Why does 아 start with ㅇ?',
        [
          'It adds an n',
          'A block can’t start with a bare vowel',
          'It makes the vowel long',
          'It marks a question',
        ],
        ['A block can’t start with a bare vowel'],
        { images: [questionPicture('ㅇ')] },
      ),
      ['ㅇ'],
    ),
    ...reviewLetters(['ㅏ', 'ㅓ', 'ㅗ', 'ㅜ', 'ㅡ', 'ㅣ'], pool),
    showLetters('Cousins check: right, left, up. Which is which?', ['ㅏ', 'ㅓ', 'ㅗ']),
    letterFor('ㅓ', ['ㅗ', 'ㅏ', 'ㅜ'], 'read'),
    letterFor('ㅗ', ['ㅓ', 'ㅜ', 'ㅏ'], 'read'),
    letterFor('ㅏ', ['ㅓ', 'ㅗ', 'ㅡ'], 'hear'),
    ...reviewLetters(['ㅡ', 'ㅣ', 'ㅜ', 'ㅓ'], pool, 2),
    say('And two words to finish.'),
    ...readWord('아이', ['오이', '아우', '으']),
    ...typeWord('아우'),
    say('Test passed! Next lesson: your first consonants, and real words like 나무, tree.'),
    reply('Great!'),
  ],
};
