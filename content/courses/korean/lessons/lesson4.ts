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
  showSeries,
  showWords,
  soundOf,
  typeLetter,
  typeWord,
  wordPicture,
} from '../practice.ts';

/** Lesson 4: the four aspirated consonants, then final consonants (batchim) and their seven sounds. */
export const lesson4: LessonJson = {
  Id: '7',
  title: 'Puffs of air and final consonants',
  subtitle: 'ㅊ ㅋ ㅌ ㅍ and batchim',
  messages: [
    say(
      'Annyeong! Today’s letters come with a puff of air. Hold your hand in front of your mouth and say “top”: feel that puff? That’s the one.',
    ),
    reply('Puff!'),

    ...meet('ㅊ'),
    showLetters('ㅈ plus one extra stroke gives ㅊ: the same sound with a puff.', ['ㅈ', 'ㅊ']),
    letterFor('ㅊ', ['ㅈ', 'ㅅ', 'ㅎ'], 'read'),

    ...meet('ㅋ'),
    showLetters('Same trick: ㄱ plus a stroke gives ㅋ.', ['ㄱ', 'ㅋ']),
    soundOf('ㅋ', ['ㄱ', 'ㅎ', 'ㄴ']),

    ...meet('ㅌ'),
    showLetters('And ㄷ plus a stroke gives ㅌ.', ['ㄷ', 'ㅌ']),
    letterFor('ㅌ', ['ㄷ', 'ㄹ', 'ㅁ'], 'read'),

    ...meet('ㅍ'),
    showLetters('ㅍ is the puffy partner of ㅂ, though it looks more like π than like ㅂ.', [
      'ㅂ',
      'ㅍ',
    ]),
    soundOf('ㅍ', ['ㅂ', 'ㅁ', 'ㅎ']),

    showSeries('All four with ㅏ: 차 카 타 파.', ['차', '카', '타', '파']),
    ...readWord('타', ['차', '카', '파']),
    say('Listen for the puff!'),
    letterFor('ㅋ', ['ㅎ', 'ㅌ', 'ㅍ'], 'hear'),
    letterFor('ㅌ', ['ㄷ', 'ㅊ', 'ㅍ'], 'hear'),
    letterFor('ㅊ', ['ㅈ', 'ㅋ', 'ㅌ'], 'hear'),
    letterFor('ㅍ', ['ㅂ', 'ㅋ', 'ㅌ'], 'hear'),
    ...typeLetter('ㅊ'),
    ...typeLetter('ㅋ'),
    ...typeLetter('ㅌ'),
    ...typeLetter('ㅍ'),
    ...readWord('커피', ['코', '포도', '기차']),
    ...typeWord('치마'),
    ...readWord('토마토', ['포도', '피아노', '우표']),

    say(
      'Big news now: a block can have a third seat, at the bottom. A consonant there is called batchim, the final consonant.',
    ),
    showLetters('Take ㅅ, ㅏ and ㄴ: the ㄴ goes underneath.', ['ㅅ', 'ㅏ', 'ㄴ']),
    showWord('That makes 산 (san): mountain. Top first, then down.', '산'),
    reply('A three-letter block!'),
    ...readWord('물', ['문', '눈', '곰'], 'A block with ㄹ at the bottom. How do you read it?'),
    say('See? ㄹ at the bottom sounds l.'),
    showWords(
      'And ㅇ at the bottom finally rings: ng, as in “sing”. 강 (gang) is a river, 사랑 (sarang) is love.',
      ['강', '사랑'],
      '사랑',
    ),
    ...readWord('가방', ['강', '사랑', '공']),

    say(
      'Here’s the secret of batchim: at the bottom, many letters squeeze into just seven sounds: k, n, t, l, m, p and ng.',
    ),
    showWords(
      'ㄱ and ㅋ at the bottom both end in a short k: 한국 (hanguk) is Korea, 부엌 (bueok) is a kitchen.',
      ['한국', '부엌'],
      '한국',
    ),
    showWords(
      'ㅂ and ㅍ at the bottom both end in p: 밥 (bap) is rice, 앞 (ap) is the front.',
      ['밥', '앞'],
      '밥',
    ),
    showWords(
      'And ㄷ ㅅ ㅈ ㅊ ㅌ ㅎ at the bottom all end in a clipped t: 옷 (ot) is clothes, 낮 (nat) is daytime.',
      ['옷', '낮'],
      '옷',
    ),
    custom(
      quiz('옷 ends in ㅅ. How does that ending sound?', ['s', 't', 'sh', 'n'], ['t'], {
        images: [wordPicture('옷')],
      }),
      ['옷'],
    ),
    custom(
      quiz(
        '낮 and 밭 both end in t. Which of these letters does NOT end in t at the bottom of a block?',
        ['ㅅ', 'ㅈ', 'ㅁ', 'ㅌ'],
        ['ㅁ'],
        { images: [wordPicture('낮'), wordPicture('밭')] },
      ),
      ['ㅁ', 'ㅅ', 'ㅈ', 'ㅌ'],
    ),
    say('One more thing: the bottom seat can hold two consonants. You say only one of them.'),
    showWords(
      '닭 (dak), chicken, ends in ㄺ: ㄹ and ㄱ share the seat, and you say the ㄱ. 읽다 (ikda), to read, keeps the ㄱ too: 익따 (the ㄷ after it turns tense, more on that in lesson 6).',
      ['닭', '읽다'],
      '닭',
    ),
    showWords(
      '없다 (eopda), there is none, has ㅄ at the bottom: say the ㅂ. 앉다 (anda), to sit, has ㄵ: say the ㄴ.',
      ['없다', '앉다'],
      '앉다',
    ),
    showWord(
      '많다 (manta), to be many, has ㄶ: its ㅎ is not said, but it gives the next ㄷ a puff, so you hear 만타.',
      '많다',
    ),
    custom(
      quiz('In 앉다, which consonant of ㄵ do you say?', ['ㄴ', 'ㅈ', 'Both', 'Neither'], ['ㄴ']),
      ['앉다', 'ㄴ', 'ㅈ'],
    ),
    ...typeWord('닭', {
      hints: [
        'ㄷ, then ㅏ, then ㄺ at the bottom: say only its ㄱ, a short k.',
        'It has 3 Latin letters and starts with “d”.',
      ],
    }),
    say('Let’s read some words with batchim.'),
    ...readWord('밥', ['밭', '앞', '집']),
    ...typeWord('산'),
    ...typeWord('집'),
    ...readWord('김치', ['기차', '치마', '고추']),
    ...typeWord('서울', {
      hints: [
        'Take it block by block: 서 + 울. The ㄹ at the bottom sounds l.',
        'It starts with “seo…”.',
      ],
    }),
    ...typeWord('한국', {
      hints: [
        'Take it block by block: 한 + 국. ㄱ at the bottom is a short k.',
        'It starts with “han…”.',
      ],
    }),
    hearWord('수박', ['사랑', '가방', '부엌']),
    showWord('Yes! 수박 (subak) means watermelon.', '수박'),
    ...readWord('밭', ['밥', '앞', '낮']),
    ...readWord('없다', ['앉다', '많다', '읽다']),
    say('That was a big lesson. You can now read almost any simple block!'),
    reply('Squawk!'),
  ],
};
