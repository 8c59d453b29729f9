import { HIRAGANA, letter } from '../letters.ts';
import {
  drill,
  introduce,
  lesson,
  lookAlikes,
  pickWordReading,
  random,
  readWord,
  reply,
  say,
  word,
} from './kit.ts';

const rnd = random('lesson5');
const ya = letter('や'),
  yu = letter('ゆ'),
  yo = letter('よ');
const ra = letter('ら'),
  ri = letter('り'),
  ru = letter('る'),
  re = letter('れ'),
  ro = letter('ろ');
const wa = letter('わ'),
  wo = letter('を'),
  n = letter('ん');

export const lesson5 = lesson(
  'lesson5',
  'Hiragana: Y, R, W and ん',
  'や ゆ よ · ら り る れ ろ · わ を ん',
  [
    say('The last hiragana lesson! Eleven letters, and then you can read the whole chart.'),
    say('The Y row is short: only ya, yu and yo.'),
    reply('Short is good!'),
    introduce(ya, 'The Y row starts with'),
    introduce(yu),
    introduce(yo),
    drill([ya, yu, yo], HIRAGANA.slice(0, 38), rnd, ['reading', 'sound', 'typed']),
    say(
      'Next, the R row. The Japanese r is a light tap of the tongue behind the teeth, somewhere between r and l.',
    ),
    reply('Tap tap!'),
    introduce(ra, 'The R row starts with'),
    introduce(ri),
    introduce(ru),
    drill([ra, ri, ru], HIRAGANA.slice(0, 41), rnd, ['sound', 'typed', 'reading']),
    introduce(re),
    introduce(ro),
    drill([re, ro, ra], HIRAGANA.slice(0, 43), rnd, ['typed', 'romaji', 'sound']),
    lookAlikes('る (ru) ends in a loop, ろ (ro) does not. Swipe to compare.', [ru, ro], rnd),
    readWord(word('やま', 'mountain')),
    readWord(word('そら', 'sky')),
    readWord(word('よる', 'night')),
    say('Now the last three: わ, を and ん.'),
    reply('The finish line!'),
    introduce(wa),
    introduce(wo),
    say(
      'を is a grammar word: it marks the object of a verb. It is romanised “o” in Hepburn, and typed “wo” on a keyboard. Both work here.',
    ),
    say(
      'So three kana change their reading as grammar words: は turns into “wa” (topic), へ into “e” (towards) and を into “o” (object). In ほん を よむ, を is that little word.',
    ),
    introduce(n),
    say(
      'ん is the only letter that is a consonant on its own. On a keyboard you type it “nn”; here “n” works too.',
    ),
    drill([wa, wo, n], HIRAGANA, rnd, ['sound', 'reading', 'typed']),
    lookAlikes(
      'Three look-alikes with the same left stroke: わ (wa), ね (ne) and れ (re). Look at the right side: わ ends in a smooth curve, ね in a loop, れ in a kicked-out tail.',
      [wa, letter('ね'), re],
      rnd,
    ),
    readWord(word('わに', 'crocodile')),
    readWord(word('ほん', 'book')),
    readWord(word('これ', 'this')),
    pickWordReading(
      word('さる', 'monkey'),
      [word('よる', 'night'), word('いろ', 'colour'), word('りす', 'squirrel')],
      rnd,
    ),
    readWord(word('ほん を よむ', 'to read a book'), 'Read this phrase and type it in romaji.'),
    readWord(word('にほん', 'Japan')),
    say('You did it! All 46 hiragana. You can read any word written in basic hiragana.'),
    reply('Yay!'),
  ],
);
