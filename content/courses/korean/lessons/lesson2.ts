import { quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import {
  custom,
  hearWord,
  letterFor,
  meet,
  readWord,
  showLetters,
  showWord,
  showWords,
  soundOf,
  typeLetter,
  typeWord,
} from '../practice.ts';

/** Lesson 2: the first six consonants, and a consonant taking ㅇ's seat. */
export const lesson2: LessonJson = {
  Id: '3',
  title: 'First consonants',
  subtitle: 'ㄱ ㄴ ㄷ ㄹ ㅁ ㅂ',
  messages: [
    say('Welcome back! Today: six consonants. With them you can read lots of real words.'),
    showLetters(
      'Remember ㅇ holding the first seat of a block? A consonant can sit there instead. ㄱ + ㅏ makes 가 (ga).',
      ['ㄱ', 'ㅏ'],
    ),
    showWord('Same block shape as 아, just a sound at the start: 가.', '가'),
    reply('Show me the consonants!'),

    ...meet('ㄱ'),
    soundOf('ㄱ', ['ㄴ', 'ㅁ', 'ㄷ']),
    say(
      'A tip: ㄱ is softer than an English g. Between vowels it is a clear g; at the very start of a word it drifts towards k. Revised Romanization, the official way South Korea writes Korean in Latin letters, still writes “g”.',
    ),
    reply('Noted!'),

    ...meet('ㄴ'),
    showLetters(
      'ㄴ is ㄱ turned a half turn: ㄱ hangs down from the top right, ㄴ stands on the bottom left.',
      ['ㄱ', 'ㄴ'],
    ),
    letterFor('ㄴ', ['ㄱ', 'ㅇ', 'ㅏ'], 'read'),

    ...meet('ㄷ'),
    soundOf('ㄷ', ['ㄱ', 'ㄴ', 'ㅂ']),

    ...meet('ㄹ'),
    ...typeLetter('ㄹ'),
    say(
      'When you type ㄹ on its own, both r and l are right. In 오리 (ori), duck, it comes before a vowel, so it is r.',
    ),

    ...meet('ㅁ'),
    letterFor('ㅁ', ['ㅇ', 'ㄷ', 'ㄴ'], 'read'),

    ...meet('ㅂ'),
    soundOf('ㅂ', ['ㅁ', 'ㄷ', 'ㄹ']),
    custom(
      quiz('Which letter looks like a bucket with two handles?', ['ㅁ', 'ㅂ', 'ㄷ', 'ㄹ'], ['ㅂ']),
      ['ㅂ', 'ㅁ', 'ㄷ', 'ㄹ'],
    ),

    showWords('Six consonants, six blocks: 가 나 다 라 마 바. Swipe through them.', [
      '가',
      '나',
      '다',
      '라',
      '마',
      '바',
    ]),
    hearWord('나', ['다', '라', '마']),
    showWord('Yes! 나 (na) also means I, me.', '나'),
    say('Let’s hear them. Tap the letter that starts each sound.'),
    letterFor('ㄷ', ['ㄴ', 'ㄹ', 'ㄱ'], 'hear'),
    letterFor('ㅁ', ['ㅂ', 'ㄴ', 'ㄷ'], 'hear'),
    letterFor('ㄱ', ['ㄴ', 'ㅁ', 'ㅂ'], 'hear'),
    letterFor('ㄹ', ['ㄷ', 'ㄴ', 'ㅁ'], 'hear'),
    say('And some typing.'),
    ...typeLetter('ㄴ'),
    ...typeLetter('ㅂ'),
    ...typeLetter('ㄷ'),
    ...typeLetter('ㄱ'),
    ...typeLetter('ㅁ'),

    say('Now a tricky pair: the cousins ㅓ and ㅗ from last time, this time after ㄱ.'),
    ...readWord('고', ['거', '구', '그'], 'ㄱ with a flat vowel under it: how do you read it?'),
    ...readWord('거', ['고', '구', '그'], 'And this one, with a tall vowel beside it?'),
    showWords(
      'Now in words: 거기 (geogi) means there, 고기 (gogi) means meat. One stroke makes all the difference!',
      ['거기', '고기'],
      '거기',
    ),
    hearWord('고기', ['거기', '구두', '아기']),
    showWord('Yes, 고기: the stroke of ㅗ points up.', '고기'),

    say('Time to read! Block by block.'),
    ...readWord('나무', ['나비', '누나', '머리']),
    ...readWord('바다', ['다리', '바나나', '나라']),
    ...readWord('거기', ['고기', '구두', '그']),
    ...typeWord('누나'),
    ...readWord('어머니', ['머리', '오리', '아기']),
    ...typeWord('다리'),
    ...typeWord('라디오'),
    hearWord('고구마', ['구두', '두부', '고기']),
    showWord('Yes! 고구마 (goguma) means sweet potato, a favourite winter street snack.', '고구마'),
    say('Fantastic work. Thirteen letters down, and you’re reading words like 어머니!'),
    reply('On to the test!'),
  ],
};
