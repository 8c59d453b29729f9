import { reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import { letterFor, reviewLetters, reviewWords } from '../practice.ts';
import { lessonLetters, lettersUpTo } from './plan.ts';

const pool = lettersUpTo(5).filter((l) => l !== 'ㅇ');

/** Test 5: tense consonants, the ㅐ/ㅔ family, and a mix of earlier letters. */
export const test5: LessonJson = {
  Id: '10',
  title: 'Test 5',
  subtitle: 'ㄲ ㄸ ㅃ ㅆ ㅉ ㅐ ㅒ ㅔ ㅖ and earlier letters',
  messages: [
    say('Test 5! Doubles and the ㅐ family, then a bit of everything.'),
    reply('Let’s go!'),
    ...reviewLetters(lessonLetters(5), pool),
    say('Soft, puffy or tight? Tap the one I spell.'),
    letterFor('ㅋ', ['ㄱ', 'ㄲ', 'ㅎ'], 'read'),
    letterFor('ㅃ', ['ㅂ', 'ㅍ', 'ㅁ'], 'read'),
    letterFor('ㅆ', ['ㅅ', 'ㅈ', 'ㅉ'], 'read'),
    letterFor('ㅒ', ['ㅖ', 'ㅐ', 'ㅑ'], 'read'),
    say('Now some earlier letters.'),
    ...reviewLetters(['ㅊ', 'ㅌ', 'ㅍ', 'ㅛ', 'ㅅ', 'ㅣ'], pool, 1),
    say('And words.'),
    ...reviewWords(
      ['꼬리', '싸다', '오빠', '배', '얘기', '세계', '빵', '짜다'],
      [
        '꼬리',
        '싸다',
        '오빠',
        '배',
        '얘기',
        '세계',
        '빵',
        '짜다',
        '토끼',
        '떡',
        '아빠',
        '개',
        '네',
        '노래',
        '책',
      ],
    ),
    say('Test 5 complete! One lesson to go.'),
    reply('Bring on lesson 6!'),
  ],
};
