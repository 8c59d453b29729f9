import { KATAKANA, letter } from '../letters.ts';
import { drill, introduce, lesson, lookAlikes, pickWordReading, random, readWord, reply, say, word } from './kit.ts';

const rnd = random('lesson9');
const ma = letter('マ'), mi = letter('ミ'), mu = letter('ム'), me = letter('メ'), mo = letter('モ');
const ya = letter('ヤ'), yu = letter('ユ'), yo = letter('ヨ');
const ra = letter('ラ'), ri = letter('リ'), ru = letter('ル'), re = letter('レ'), ro = letter('ロ');
const wa = letter('ワ'), wo = letter('ヲ'), n = letter('ン');

export const lesson9 = lesson('lesson9', 'Katakana: the rest of the chart', 'マ ミ ム メ モ · ヤ ユ ヨ · ラ リ ル レ ロ · ワ ヲ ン', [
  say('The last sixteen katakana! After today you know both charts.'),
  reply('Let’s finish it!'),
  introduce(ma, 'The M row:'),
  introduce(mi),
  introduce(mu),
  introduce(me),
  introduce(mo),
  drill([ma, mi, mu, me, mo], KATAKANA.slice(0, 35), rnd, ['reading', 'sound', 'typed', 'romaji']),
  readWord(word('メモ', 'memo')),
  introduce(ya, 'The Y row:'),
  introduce(yu),
  introduce(yo),
  drill([ya, yu, yo], KATAKANA.slice(0, 38), rnd, ['typed', 'sound', 'romaji']),
  introduce(ra, 'The R row:'),
  introduce(ri),
  introduce(ru),
  introduce(re),
  introduce(ro),
  drill([ra, ri, ru, re, ro], KATAKANA.slice(0, 43), rnd, ['sound', 'typed', 'reading', 'romaji']),
  readWord(word('カメラ', 'camera')),
  readWord(word('ミルク', 'milk')),
  introduce(wa, 'And the last three:'),
  introduce(wo),
  say('ヲ is rare: you’ll meet it in old-style or playful writing. Read it “o”, or type “wo”.'),
  introduce(n),
  drill([wa, wo, n], KATAKANA, rnd, ['reading', 'sound', 'typed']),
  lookAlikes('Now the other famous pair: ソ (so) and ン (n). ソ’s long stroke comes down from the top; ン’s sweeps up from below, like シ.', [letter('ソ'), n], rnd),
  lookAlikes('All four together: シ, ツ, ソ and ン. Dots on the left sweep up (シ, ン); dots on top fall down (ツ, ソ).', [letter('シ'), letter('ツ'), letter('ソ'), n], rnd),
  readWord(word('メロン', 'melon')),
  readWord(word('レモン', 'lemon')),
  readWord(word('ワイン', 'wine')),
  pickWordReading(word('ホテル', 'hotel'), [word('カメラ', 'camera'), word('ミルク', 'milk'), word('ロシア', 'Russia')], rnd),
  readWord(word('ロシア', 'Russia')),
  say('Hooray! All 46 katakana. One lesson left: marks and the special katakana of loan words.'),
  reply('Test me!'),
]);
