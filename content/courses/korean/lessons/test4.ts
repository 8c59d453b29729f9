import { reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import {
  letterFor,
  readWord,
  reviewLetters,
  reviewWords,
  typeLetter,
  typeWord,
} from '../practice.ts';
import { lessonLetters, lettersUpTo } from './plan.ts';

const pool = lettersUpTo(4).filter((l) => l !== 'ㅇ');

/** Test 4: the aspirated consonants, final consonants, and the letters so far. */
export const test4: LessonJson = {
  Id: '8',
  title: 'Test 4',
  subtitle: 'ㅊ ㅋ ㅌ ㅍ, batchim and earlier letters',
  messages: [
    say('Test 4! Puffs of air first, then blocks with a bottom seat.'),
    reply('Ready!'),
    ...reviewLetters(lessonLetters(4), pool),
    ...reviewLetters(lessonLetters(4), pool, 2),
    say('Plain or puffy? Look closely.'),
    letterFor('ㄱ', ['ㅋ', 'ㄴ', 'ㅎ'], 'read'),
    letterFor('ㄷ', ['ㅌ', 'ㄹ', 'ㅁ'], 'read'),
    ...reviewLetters(['ㅈ', 'ㅑ', 'ㅕ', 'ㄹ', 'ㅠ', 'ㅎ'], pool, 1),
    say('Now words with batchim.'),
    ...typeLetter(
      'ㅇ',
      'At the bottom of a block, ㅇ finally makes a sound. Type it in Latin letters.',
    ),
    ...readWord('곰', ['공', '강', '문']),
    ...typeWord('물'),
    ...reviewWords(
      ['문', '옷', '눈', '기차', '우표', '낮', '피아노'],
      [
        '문',
        '옷',
        '눈',
        '기차',
        '우표',
        '낮',
        '피아노',
        '곰',
        '공',
        '강',
        '산',
        '밥',
        '코',
        '포도',
        '카드',
      ],
    ),
    ...typeWord('김치', {
      hints: [
        'Take it block by block: 김 + 치. ㅁ sits at the bottom of the first block.',
        'It starts with “gim…”.',
      ],
    }),
    say('Test 4 passed! Next: double letters and the ㅐ/ㅔ family.'),
    reply('Onwards!'),
  ],
};
