import { KATAKANA, letter } from '../letters.ts';
import {
  drill,
  lesson,
  lookAlikes,
  pickWordReading,
  random,
  readWord,
  reply,
  sample,
  say,
  word,
} from './kit.ts';

const rnd = random('test9');

export const test9 = lesson(
  'test9',
  'Test: all the katakana',
  'マ ミ ム メ モ · ヤ ユ ヨ · ラ リ ル レ ロ · ワ ヲ ン',
  [
    say('Test time! The letters from lesson 9, then the whole katakana chart.'),
    reply('Ready!'),
    drill(KATAKANA.slice(30), KATAKANA, rnd, ['typed', 'romaji', 'sound', 'reading']),
    lookAlikes(
      'The four look-alikes: which is which?',
      [letter('ン'), letter('ソ'), letter('ツ'), letter('シ')],
      rnd,
    ),
    say('Now a mix from the whole chart.'),
    reply('Mix it up!'),
    drill(sample(KATAKANA.slice(0, 30), 8, rnd), KATAKANA, rnd, [
      'sound',
      'typed',
      'reading',
      'romaji',
    ]),
    readWord(word('マスク', 'mask')),
    readWord(word('ラムネ', 'ramune, a fizzy lemonade')),
    readWord(word('ホテル', 'hotel')),
    pickWordReading(
      word('レモン', 'lemon'),
      [word('メロン', 'melon'), word('ワイン', 'wine'), word('メモ', 'memo')],
      rnd,
    ),
    readWord(word('アメリカ', 'America')),
    say('Every katakana, tested! One lesson to go.'),
    reply('Last lesson!'),
  ],
);
