import { quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type { LessonJson } from '../../../lib/schema.ts';
import {
  custom,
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

/** Lesson 1: how the chat works, the syllable block, ㅇ and the six simple vowels. */
export const lesson1: LessonJson = {
  Id: '1',
  title: 'First vowels',
  subtitle: 'ㅇ ㅏ ㅣ ㅗ ㅓ ㅜ ㅡ',
  messages: [
    say('안녕! Hi! I’m your parrot guide, and I’m going to teach you to read Korean. Squawk!'),
    say(
      'Here’s how our chat works: when I ask a question, tap an answer. When I ask you to type, write the Korean sound in Latin letters: that is called romanisation. If a typed answer is wrong, I’ll drop a hint, and after two hints I’ll show you the answer.',
    ),
    reply('Sounds good!'),
    showWord(
      'Korean is written in Hangul. Its letters, called jamo, team up into square blocks: one block for each syllable. This is 한국 (hanguk), Korea: two blocks for two syllables, han and guk.',
      '한국',
    ),
    say('Today you’ll meet six vowels and ㅇ, the little circle that lets a vowel start a block.'),
    reply('Let’s start!'),

    showLetters(
      'Meet ㅇ, called 이응 (ieung). At the start of a block it makes no sound at all: it just holds the first seat, because a block never starts with a bare vowel.',
      ['ㅇ'],
      'ㅇ',
    ),
    say('Memory trick: ㅇ is a round zero. Zero sound at the start!'),
    custom(
      quiz(
        'So what does ㅇ sound like at the start of a block?',
        ['Like n', 'Nothing at all', 'Like o', 'Like m'],
        ['Nothing at all'],
        { images: [questionPicture('ㅇ')] },
      ),
      ['ㅇ'],
    ),
    say(
      'Exactly! (At the end of a block ㅇ does ring, like the ng in “sing”. That comes in lesson 4.)',
    ),

    ...meet('ㅏ', {
      lead: 'Now the vowels.',
      wordText: 'Put ㅇ in front and you get the block 아 (a): “ah!”. Your first Korean word!',
    }),
    soundOf('ㅏ', ['ㅗ', 'ㅣ', 'ㅜ']),

    ...meet('ㅣ'),
    letterFor('ㅣ', ['ㅏ', 'ㅇ'], 'read'),
    showWord('Two blocks side by side: 아 + 이 = 아이 (ai). It means child.', '아이'),

    ...meet('ㅗ', { wordText: 'First word: 오 (o) means five, and 오이 (oi) is a cucumber.' }),
    soundOf('ㅗ', ['ㅏ', 'ㅜ', 'ㅣ']),

    ...meet('ㅓ'),
    showLetters(
      'Careful: ㅏ, ㅓ and ㅗ are cousins. Watch where the short stroke points: right in ㅏ, left in ㅓ, up in ㅗ.',
      ['ㅏ', 'ㅓ', 'ㅗ'],
    ),
    letterFor('ㅓ', ['ㅏ', 'ㅗ', 'ㅣ'], 'read'),
    letterFor('ㅗ', ['ㅓ', 'ㅏ', 'ㅣ'], 'read'),

    ...meet('ㅜ'),
    soundOf('ㅜ', ['ㅗ', 'ㅓ', 'ㅏ']),

    ...meet('ㅡ'),
    letterFor('ㅡ', ['ㅜ', 'ㅣ', 'ㅗ'], 'hear'),

    showWords(
      'Here’s the block rule. Tall vowels (ㅏ ㅓ ㅣ) stand to the right of ㅇ: 아, 어, 이.',
      ['아', '어', '이'],
    ),
    showWords('Flat vowels (ㅗ ㅜ ㅡ) sit underneath it: 오, 우, 으.', ['오', '우', '으']),
    custom(
      quiz(
        'Where does ㅜ go in a block?',
        ['To the right of ㅇ', 'Under ㅇ', 'Above ㅇ', 'To the left of ㅇ'],
        ['Under ㅇ'],
        { images: [questionPicture('ㅜ')] },
      ),
      ['ㅜ'],
    ),
    reply('Got it!'),

    say('Now let’s practise. I’ll play a sound; tap the vowel you hear.'),
    letterFor('ㅏ', ['ㅓ', 'ㅗ', 'ㅜ'], 'hear'),
    letterFor('ㅓ', ['ㅗ', 'ㅡ', 'ㅏ'], 'hear'),
    letterFor('ㅜ', ['ㅡ', 'ㅗ', 'ㅣ'], 'hear'),
    say('Now typing. Write each sound in Latin letters.'),
    ...typeLetter('ㅗ'),
    ...typeLetter('ㅓ'),
    ...typeLetter('ㅡ'),
    ...typeLetter('ㅣ'),
    ...typeLetter('ㅜ', 'Type the sound of this vowel: it has one short stroke pointing down.'),

    say('Last part: real words! Read them block by block.'),
    ...readWord('아이', ['오이', '아우', '이']),
    ...readWord('아우', ['오이', '아이', '우']),
    ...typeWord('오이'),
    say('Wonderful! You can read your first Korean words already. Squawk!'),
    say('Next up: a short test. I’ll mix the questions up a little.'),
    reply('Bring it on!'),
  ],
};
