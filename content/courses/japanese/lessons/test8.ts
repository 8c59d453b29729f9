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

const rnd = random('test8');
const known = KATAKANA.slice(0, 30);

export const test8 = lesson(
  'test8',
  'Test: T, N and H rows',
  'タ チ ツ テ ト · ナ ニ ヌ ネ ノ · ハ ヒ フ ヘ ホ',
  [
    say('Test time! The T, N and H rows, and some katakana from last time.'),
    reply('Ready!'),
    drill(KATAKANA.slice(15, 30), known, rnd, ['romaji', 'typed', 'reading', 'sound']),
    lookAlikes('シ or ツ? Look where the dots are.', [letter('ツ'), letter('シ')], rnd),
    say('Now some from lesson 7.'),
    reply('Okay!'),
    drill(sample(KATAKANA.slice(0, 15), 5, rnd), known, rnd, [
      'sound',
      'typed',
      'reading',
      'romaji',
    ]),
    readWord(word('ナイフ', 'knife')),
    readWord(word('ソフト', 'soft; also software')),
    readWord(word('コスト', 'cost')),
    pickWordReading(
      word('テスト', 'test'),
      [word('テニス', 'tennis'), word('ネクタイ', 'necktie'), word('ハイチ', 'Haiti')],
      rnd,
    ),
    readWord(word('タイ', 'Thailand')),
    say('Passed! Next lesson finishes the katakana chart.'),
    reply('Next lesson!'),
  ],
);
