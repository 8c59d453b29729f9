import { quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import { letters } from '../letters.ts';
import {
  custom,
  letterFor,
  readWord,
  reviewLetters,
  reviewWords,
  typeWord,
  wordPicture,
} from '../practice.ts';
import { lessonLetters, lettersUpTo } from './plan.ts';

const pool = lettersUpTo(6).filter((l) => l !== 'ㅇ');

/** Test 6, the final test: every one of the 40 jamo, sound changes, and signs. */
export const test6: LessonJson = {
  Id: '12',
  title: 'Final test',
  subtitle: 'All 40 letters',
  messages: [
    say('The final test! Every letter of the alphabet, one by one. Take your time.'),
    reply('I’m ready!'),
    ...reviewLetters(lessonLetters(6), pool),
    say('Now the whole alphabet, in order: consonants first.'),
    ...reviewLetters(
      letters.filter((l) => l.kind === 'consonant' && l.jamo !== 'ㅇ').map((l) => l.jamo),
      pool,
      1,
    ),
    custom(
      quiz(
        'ㅇ sits at the bottom of 강 (river). What does it sound like there?',
        ['Nothing', 'ng', 'n', 'm'],
        ['ng'],
        { images: [wordPicture('강')] },
      ),
      ['ㅇ'],
    ),
    say('Halfway there! Now the tense consonants.'),
    ...reviewLetters(
      letters.filter((l) => l.kind === 'tense').map((l) => l.jamo),
      pool,
      2,
    ),
    say('And the vowels.'),
    ...reviewLetters(
      letters.filter((l) => l.kind === 'vowel' || l.kind === 'compound').map((l) => l.jamo),
      pool,
      3,
    ),
    say('Look-alikes, side by side one last time.'),
    letterFor('ㅊ', ['ㅈ', 'ㅉ', 'ㅅ'], 'read'),
    letterFor('ㅓ', ['ㅏ', 'ㅗ', 'ㅜ'], 'read'),
    letterFor('ㅔ', ['ㅐ', 'ㅖ', 'ㅒ'], 'read'),
    say('Last stretch: words, sound changes and signs.'),
    ...reviewWords(
      ['나무', '여자', '김치', '토끼', '돼지', '떡볶이'],
      [
        '나무',
        '여자',
        '김치',
        '토끼',
        '돼지',
        '사랑',
        '떡볶이',
        '은행',
        '바다',
        '우유',
        '커피',
        '노래',
        '사과',
        '의사',
        '병원',
        '출구',
      ],
    ),
    ...readWord('한국말', ['한국어', '감사합니다', '화장실']),
    ...typeWord('설날', {
      hints: [
        'Close if you wrote an n before the l: ㄴ next to ㄹ becomes ㄹ, 설랄.',
        'It starts with “seol…”.',
      ],
    }),
    ...typeWord('서울'),
    say(
      'Congratulations! You can read Hangul: every letter, every block. 잘했어요, well done! Squawk!',
    ),
    reply('Thank you, parrot!'),
  ],
};
