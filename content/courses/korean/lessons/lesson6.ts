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
  wordPicture,
} from '../practice.ts';

/** Lesson 6: the w-vowels, ㅚ and ㅢ, the sound changes met when reading, and real signs. */
export const lesson6: LessonJson = {
  Id: '11',
  title: 'W-vowels, sound changes and signs',
  subtitle: 'ㅘ ㅙ ㅚ ㅝ ㅞ ㅟ ㅢ',
  messages: [
    say(
      'Last lesson! Seven vowels to go, and each one is two vowels you already know, glued together.',
    ),
    say('Say ㅗ and ㅏ quickly, one after the other: o-a, wa! That glide is the whole idea.'),
    reply('Let’s glide!'),

    ...meet('ㅘ'),
    soundOf('ㅘ', ['ㅗ', 'ㅏ', 'ㅓ']),
    ...meet('ㅙ'),
    letterFor('ㅙ', ['ㅘ', 'ㅐ', 'ㅗ'], 'read'),
    ...meet('ㅚ'),
    showLetters(
      'Watch ㅚ: it is written o + i, but today almost everyone says it “we”. So ㅙ, ㅚ and ㅞ (coming soon) all sound very close.',
      ['ㅙ', 'ㅚ'],
    ),
    soundOf('ㅚ', ['ㅙ', 'ㅘ', 'ㅗ']),

    say('Now the ㅜ family: ㅜ glides into ㅓ, ㅔ or ㅣ.'),
    ...meet('ㅝ'),
    showLetters('Don’t mix them up: ㅘ is ㅗ + ㅏ, ㅝ is ㅜ + ㅓ.', ['ㅘ', 'ㅝ']),
    letterFor('ㅝ', ['ㅘ', 'ㅜ', 'ㅓ'], 'read'),
    ...meet('ㅞ'),
    soundOf('ㅞ', ['ㅝ', 'ㅜ', 'ㅔ']),
    ...meet('ㅟ'),
    letterFor('ㅟ', ['ㅚ', 'ㅝ', 'ㅜ'], 'read'),
    ...meet('ㅢ'),
    say(
      'ㅢ changes with its place: 의사 starts with a clear ui, but after a consonant it is just ee, as in 희망 (hope), said 히망, himang.',
    ),
    soundOf('ㅢ', ['ㅟ', 'ㅡ', 'ㅣ']),
    showWords(
      'Where does a glide sit in a block? Its flat part goes under the first consonant and its tall part to the right: 과 is ㄱ with ㅗ under it and ㅏ beside. 워 is silent ㅇ, ㅜ under, ㅓ beside; 의 is ㅇ, ㅡ under, ㅣ beside.',
      ['과', '워', '의'],
    ),
    custom(
      quiz(
        'In 과, where does the ㅏ part of ㅘ sit?',
        ['To the right', 'Under ㄱ', 'Above ㄱ', 'To the left of ㄱ'],
        ['To the right'],
        { images: [wordPicture('과')] },
      ),
      ['과'],
    ),

    say('Quick round on the glides.'),
    letterFor('ㅘ', ['ㅝ', 'ㅟ', 'ㅢ'], 'hear'),
    letterFor('ㅟ', ['ㅢ', 'ㅘ', 'ㅝ'], 'hear'),
    letterFor('ㅝ', ['ㅘ', 'ㅟ', 'ㅢ'], 'hear'),
    ...typeLetter('ㅘ'),
    ...typeLetter('ㅙ'),
    ...typeLetter('ㅚ'),
    ...typeLetter('ㅝ'),
    ...typeLetter('ㅞ'),
    ...typeLetter('ㅟ'),
    ...typeLetter('ㅢ'),
    ...readWord('사과', ['과자', '회사', '의사']),
    ...typeWord('돼지'),
    ...readWord('귀', ['위', '왜', '뭐']),
    ...typeWord('회사'),
    ...readWord('의자', ['의사', '과자', '돼지']),
    say('That’s all 40 letters! Squawk squawk! One more skill and you can read real signs.'),
    reply('What skill?'),

    say(
      'When Koreans speak, neighbouring sounds nudge each other. Five changes cover most of what a beginner meets.',
    ),
    showWords(
      'One: a final consonant slides into a next block that starts with silent ㅇ. 한국 + 어 is said 한구거: hangugeo, the Korean language.',
      ['한국어'],
      '한국어',
    ),
    ...readWord(
      '음악',
      ['은행', '약국', '입구'],
      'Slide the ㅁ over: how do you say 음악 (music)?',
    ),
    showWords(
      'Two: before ㄴ or ㅁ, a final k, t or p turns nasal: k → ng, t → n, p → m. 감사합니다 is said 감사함니다: gamsahamnida, thank you!',
      ['감사합니다'],
      '감사합니다',
    ),
    custom(
      quiz(
        '한국말 (the Korean language) has ㄱ before ㅁ. How is it said?',
        ['hangukmal', 'hangungmal', 'hangumal', 'hankukmal'],
        ['hangungmal'],
        { images: [wordPicture('한국말')] },
      ),
      ['한국말'],
    ),
    showWord('Yes! ㄱ before ㅁ becomes ng: 한궁말, hangungmal.', '한국말'),
    showWords(
      'Three: ㄴ next to ㄹ becomes ㄹ too. 신라, an ancient kingdom, is said 실라: Silla. And 설날, New Year, is seollal.',
      ['신라', '설날'],
      '신라',
    ),
    showWords(
      'Four: ㅎ melts. Before a vowel it goes silent, 좋아요 (joayo, it’s good); next to ㄱ, ㄷ or ㅈ it adds a puff, 좋다 (jota, to be good).',
      ['좋아요', '좋다'],
      '좋아요',
    ),
    ...readWord(
      '같이',
      ['설날', '신라', '과자'],
      'A bonus: ㅌ before 이 turns into ch. How do you say 같이 (together)?',
    ),
    ...typeWord('국물', {
      hints: [
        'Close if you wrote a k before the m: ㄱ before ㅁ is said ㅇ, 궁물.',
        'It starts with “gung…”.',
      ],
    }),
    ...typeWord('감사합니다', {
      hints: [
        'Close if you wrote a p before the n: ㅂ before ㄴ is said ㅁ, 감사함니다.',
        'It starts with “gamsa…”.',
      ],
    }),
    ...typeWord('한국어', {
      hints: [
        'Close if you wrote it block by block: the final ㄱ slides into 어, 한구거.',
        'It starts with “han…”.',
      ],
    }),

    showWords(
      'Five: after a final k, t or p, a plain ㄱ ㄷ ㅂ ㅅ or ㅈ turns tense. 입구 (ipgu), entrance, is said 입꾸, with a tight ㄲ, though romanisation still writes ipgu.',
      ['입구'],
      '입구',
    ),
    custom(
      quiz(
        'In 입구, how is the ㄱ said?',
        ['Tight, like ㄲ', 'With a puff, like ㅋ', 'Not at all', 'Like ng'],
        ['Tight, like ㄲ'],
      ),
      ['입구'],
    ),

    say('Now, signs! These are the ones you’ll see first on a trip to Korea.'),
    ...readWord(
      '출구',
      ['입구', '은행', '약국'],
      'A sign in the subway. How do you read it? (It means exit.)',
    ),
    ...readWord(
      '병원',
      ['출구', '입구', '은행'],
      'And this sign means hospital. How do you read it?',
    ),
    ...typeWord('화장실', { text: 'Very useful: the toilets! Read the sign and type it.' }),
    ...typeWord('지하철', { text: 'Where you catch the metro. Read it and type it.' }),
    hearWord('약국', ['은행', '병원', '출구']),
    showWord('Yes! 약국 (yakguk) is a pharmacy.', '약국'),
    ...readWord('편의점', ['병원', '은행', '화장실']),
    ...typeWord('안녕하세요', {
      text: 'Not a sign, but the words you’ll hear first in every shop: the polite greeting. Read it and type it!',
    }),
    say(
      'You did it! You know every jamo, the blocks, batchim and the common sound changes. 축하해요, congratulations!',
    ),
    say('One final test covers the whole alphabet. You’re ready.'),
    reply('Let’s finish this!'),
  ],
};
