import { quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import {
  custom,
  letterFor,
  letterPicture,
  meet,
  readWord,
  showLetters,
  showWord,
  showWords,
  soundOf,
  typeLetter,
  typeWord,
} from '../practice.ts';

/** Lesson 5: the five tense (doubled) consonants and the ㅐ/ㅔ family. */
export const lesson5: LessonJson = {
  Id: '9',
  title: 'Double letters and the ㅐ family',
  subtitle: 'ㄲ ㄸ ㅃ ㅆ ㅉ ㅐ ㅒ ㅔ ㅖ',
  messages: [
    say(
      'Hi again! Today we double up. Five consonants are written twice, and they sound tense: tight throat, no puff of air.',
    ),
    say(
      'Think of the k in “sky” or the p in “spin”: English has these sounds too, it just never writes them differently.',
    ),
    reply('Tense. Got it.'),

    ...meet('ㄲ'),
    showLetters('Three cousins: ㄱ is soft, ㅋ puffs, ㄲ is tight.', ['ㄱ', 'ㅋ', 'ㄲ']),
    letterFor('ㄲ', ['ㄱ', 'ㅋ', 'ㄴ'], 'read'),
    ...meet('ㄸ'),
    soundOf('ㄸ', ['ㄷ', 'ㅌ', 'ㄲ']),
    ...meet('ㅃ'),
    showWord('Another one: 빵 (ppang) is bread. Tight p at the start, ng at the end.', '빵'),
    letterFor('ㅃ', ['ㅂ', 'ㅍ', 'ㄸ'], 'read'),
    ...meet('ㅆ'),
    soundOf('ㅆ', ['ㅅ', 'ㅈ', 'ㅃ']),
    ...meet('ㅉ'),
    letterFor('ㅉ', ['ㅈ', 'ㅊ', 'ㅆ'], 'read'),
    custom(
      quiz(
        'What does doubling a consonant do?',
        ['It makes it tense', 'It makes it longer', 'It adds a puff of air', 'It makes it silent'],
        ['It makes it tense'],
        { images: [letterPicture('ㅃ')] },
      ),
      ['ㅃ'],
    ),
    typeLetter('ㄲ'),
    typeLetter('ㄸ'),
    typeLetter('ㅃ'),
    typeLetter('ㅆ'),
    typeLetter('ㅉ'),

    say('Now four vowels built with an extra ㅣ.'),
    ...meet('ㅐ'),
    soundOf('ㅐ', ['ㅏ', 'ㅓ', 'ㅣ']),
    ...meet('ㅔ'),
    showLetters(
      'Here’s a secret: ㅐ and ㅔ sound the same for most Koreans today! Tell them apart by their shape: ㅐ starts from ㅏ, ㅔ from ㅓ.',
      ['ㅐ', 'ㅔ'],
    ),
    showWords(
      'So 개 (gae), dog, and 게 (ge), crab, sound just alike. Spelling tells them apart.',
      ['개', '게'],
      '개',
    ),
    letterFor('ㅔ', ['ㅐ', 'ㅓ', 'ㅏ'], 'read'),
    letterFor('ㅐ', ['ㅔ', 'ㅏ', 'ㅓ'], 'read'),
    ...meet('ㅒ'),
    soundOf('ㅒ', ['ㅑ', 'ㅐ', 'ㅕ']),
    ...meet('ㅖ'),
    showLetters(
      'Add a stroke, add a y, as before: ㅐ becomes ㅒ, ㅔ becomes ㅖ. Both sound like the “ye” in “yes”.',
      ['ㅒ', 'ㅖ'],
    ),
    letterFor('ㅖ', ['ㅒ', 'ㅕ', 'ㅔ'], 'read'),
    say('Typing the new vowels.'),
    typeLetter('ㅐ'),
    typeLetter('ㅔ'),
    typeLetter('ㅒ'),
    typeLetter('ㅖ'),
    say('Listen and tap.'),
    letterFor('ㅐ', ['ㅏ', 'ㅓ', 'ㅗ'], 'hear'),
    letterFor('ㅖ', ['ㅕ', 'ㅛ', 'ㅠ'], 'hear'),

    say('Words with the new letters!'),
    ...readWord('토끼', ['꼬리', '떡', '아빠']),
    ...typeWord('아빠'),
    ...readWord('떡', ['빵', '책', '꽃']),
    ...typeWord('노래'),
    ...readWord('개', ['게', '배', '네']),
    ...typeWord('시계'),
    ...readWord('찌개', ['짜다', '싸다', '얘기']),
    ...typeWord('꽃', {
      hints: [
        'ㄲ on top, ㅗ under it, ㅊ at the bottom: and ㅊ at the bottom sounds t.',
        'It starts with the doubled k.',
      ],
    }),
    ...readWord('떡볶이', ['토끼', '꼬리', '찌개']),
    ...typeWord('책', {
      hints: ['ㅊ, then ㅐ, then ㄱ at the bottom, which sounds k.', 'It starts with “ch”.'],
    }),
    say('Marvellous! Only the w-vowels are left. Then you’ll know every letter.'),
    reply('Almost there!'),
  ],
};
