import { reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import { readWord, reviewLetters, reviewWords } from '../practice.ts';
import { lessonLetters, lettersUpTo } from './plan.ts';

const pool = lettersUpTo(2).filter((l) => l !== 'ㅇ');

/** Test 2: the consonants of lesson 2, the vowels of lesson 1, and words made of both. */
export const test2: LessonJson = {
  Id: '4',
  title: 'Test 2',
  subtitle: 'ㄱ ㄴ ㄷ ㄹ ㅁ ㅂ and the vowels',
  messages: [
    say('Test 2! Six new consonants, plus the vowels from last time.'),
    reply('Let’s do it!'),
    ...reviewLetters(lessonLetters(2), pool),
    say('Now the vowels again, mixed in.'),
    ...reviewLetters(['ㅓ', 'ㅗ', 'ㅡ', 'ㅜ'], pool, 1),
    ...reviewLetters(['ㄹ', 'ㄱ', 'ㅂ'], pool, 2),
    say('Words now. Watch out for ㅓ and ㅗ!'),
    ...readWord('거기', ['고기', '구두', '아기']),
    ...reviewWords(
      ['머리', '나비', '두부', '오리', '바나나', '나라'],
      [
        '머리',
        '나비',
        '두부',
        '오리',
        '바나나',
        '나라',
        '나무',
        '바다',
        '다리',
        '누나',
        '아기',
        '구두',
      ],
    ),
    say('All done! Next lesson: ㅅ, ㅈ, ㅎ and the vowels that start with y.'),
    reply('See you there!'),
  ],
};
