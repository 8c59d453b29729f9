import { quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import {
  custom,
  hearWord,
  letterFor,
  questionPicture,
  meet,
  readWord,
  showLetters,
  showWord,
  showWords,
  soundOf,
  typeLetter,
  typeWord,
} from '../practice.ts';

/** Lesson 3: ㅅ ㅈ ㅎ, and the rule that one extra stroke adds a y to a vowel. */
export const lesson3: LessonJson = {
  Id: '5',
  title: 'Hissing letters and y-vowels',
  subtitle: 'ㅅ ㅈ ㅎ ㅑ ㅕ ㅛ ㅠ',
  messages: [
    say('Hello again! Today: three consonants, and a trick that gives you four vowels for free.'),
    reply('Free vowels? Yes please!'),

    ...meet('ㅅ'),
    soundOf('ㅅ', ['ㅂ', 'ㄷ', 'ㄴ']),
    showWord(
      'One quirk: before ㅣ, ㅅ turns into sh. 시 sounds like “she”, though we still write it “si”.',
      '시',
    ),
    reply('Like “she”, got it.'),

    ...meet('ㅈ'),
    showLetters('ㅅ and ㅈ are close: ㅈ is ㅅ wearing a flat hat.', ['ㅅ', 'ㅈ']),
    letterFor('ㅈ', ['ㅅ', 'ㄹ', 'ㄷ'], 'read'),

    ...meet('ㅎ'),
    soundOf('ㅎ', ['ㅅ', 'ㅈ', 'ㄱ']),

    say(
      'Now the free vowels. Add one more short stroke to ㅏ, ㅓ, ㅗ or ㅜ, and a y comes in front of the sound.',
    ),
    ...meet('ㅑ'),
    soundOf('ㅑ', ['ㅏ', 'ㅓ', 'ㅗ']),
    ...meet('ㅕ'),
    letterFor('ㅕ', ['ㅓ', 'ㅑ', 'ㅏ'], 'read'),
    ...meet('ㅛ'),
    soundOf('ㅛ', ['ㅗ', 'ㅜ', 'ㅑ']),
    ...meet('ㅠ'),
    letterFor('ㅠ', ['ㅜ', 'ㅛ', 'ㅡ'], 'read'),
    showLetters('All four side by side: ㅑ ㅕ ㅛ ㅠ. Two strokes, y in front.', [
      'ㅑ',
      'ㅕ',
      'ㅛ',
      'ㅠ',
    ]),
    custom(
      quiz(
        'What does the second short stroke add?',
        ['A y before the vowel', 'An n after the vowel', 'A longer vowel', 'Nothing'],
        ['A y before the vowel'],
        { images: [questionPicture('ㅛ')] },
      ),
      ['ㅛ'],
    ),

    showWords('In blocks: 야 여 요 유. Swipe through them.', ['야', '여', '요', '유'], '요'),
    hearWord('요', ['야', '여', '유']),
    showWord('Yes! 요 (yo). You’ll hear it at the end of many polite sentences.', '요'),
    ...readWord('자', ['사', '하', '가']),
    say('Practice round! Listen and tap.'),
    letterFor('ㅕ', ['ㅛ', 'ㅓ', 'ㅠ'], 'hear'),
    letterFor('ㅠ', ['ㅜ', 'ㅑ', 'ㅕ'], 'hear'),
    letterFor('ㅎ', ['ㅅ', 'ㅈ', 'ㅁ'], 'hear'),
    letterFor('ㅈ', ['ㅎ', 'ㅂ', 'ㄹ'], 'hear'),
    say('Typing time.'),
    ...typeLetter('ㅅ'),
    ...typeLetter('ㅈ'),
    ...typeLetter('ㅎ'),
    ...typeLetter('ㅑ'),
    ...typeLetter('ㅕ'),
    ...typeLetter('ㅛ'),
    ...typeLetter('ㅠ'),

    say('And now the best part: words.'),
    ...readWord('사자', ['바지', '여자', '하마']),
    ...readWord('우유', ['요리', '여우', '유리']),
    ...typeWord('하나'),
    ...readWord('여자', ['여우', '모자', '사자']),
    hearWord('야구', ['요리', '여기', '우유']),
    showWord('Yes! 야구 (yagu) means baseball, hugely popular in Korea.', '야구'),
    ...typeWord('모자'),
    ...typeWord('휴지'),
    ...readWord('지도', ['소주', '시소', '휴지']),
    say('Brilliant! Twenty letters now. You’re halfway through the alphabet!'),
    reply('Test me!'),
  ],
};
