import { HIRAGANA, KATAKANA } from '../letters.ts';
import {
  drill,
  lesson,
  pickWordReading,
  random,
  readWord,
  reply,
  sample,
  say,
  word,
} from './kit.ts';

const rnd = random('test7');
const known = KATAKANA.slice(0, 15);

export const test7 = lesson(
  'test7',
  'Test: first katakana',
  'ア イ ウ エ オ · カ キ ク ケ コ · サ シ ス セ ソ',
  [
    say('Test time! The first fifteen katakana, and a few hiragana so you don’t forget them.'),
    reply('Ready!'),
    drill(known, known, rnd, ['sound', 'reading', 'typed', 'romaji']),
    say('Now some hiragana.'),
    reply('Okay!'),
    drill(sample(HIRAGANA, 5, rnd), HIRAGANA, rnd, ['typed', 'reading', 'sound', 'romaji']),
    readWord(word('ココア', 'cocoa')),
    readWord(word('キス', 'kiss')),
    pickWordReading(
      word('スイス', 'Switzerland'),
      [word('アイス', 'ice cream'), word('キウイ', 'kiwi'), word('オアシス', 'oasis')],
      rnd,
    ),
    readWord(word('アクセス', 'access')),
    say('Well done! On to more katakana.'),
    reply('Next lesson!'),
  ],
);
