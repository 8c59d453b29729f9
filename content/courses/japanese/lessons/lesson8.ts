import { KATAKANA, letter } from '../letters.ts';
import { drill, introduce, lesson, lookAlikes, pickWordReading, random, readWord, reply, say, word } from './kit.ts';

const rnd = random('lesson8');
const ta = letter('タ'), chi = letter('チ'), tsu = letter('ツ'), te = letter('テ'), to = letter('ト');
const na = letter('ナ'), ni = letter('ニ'), nu = letter('ヌ'), ne = letter('ネ'), no = letter('ノ');
const ha = letter('ハ'), hi = letter('ヒ'), fu = letter('フ'), he = letter('ヘ'), ho = letter('ホ');
const known = KATAKANA.slice(0, 30);

export const lesson8 = lesson('lesson8', 'Katakana: T, N and H rows', 'タ チ ツ テ ト · ナ ニ ヌ ネ ノ · ハ ヒ フ ヘ ホ', [
  say('Hello again! Three rows today: T, N and H. Fifteen new shapes.'),
  reply('Let’s go!'),
  introduce(ta, 'The T row:'),
  introduce(chi),
  introduce(tsu),
  introduce(te),
  introduce(to),
  drill([ta, chi, tsu, te, to], known.slice(0, 20), rnd, ['reading', 'typed', 'sound', 'romaji']),
  lookAlikes('The famous pair: シ (shi) and ツ (tsu). シ has its dots on the left and its stroke sweeps up. ツ has its dots on top and its stroke falls down.', [letter('シ'), tsu], rnd),
  lookAlikes('Once more: dots on the left, or dots on top?', [tsu, letter('シ')], rnd),
  readWord(word('テスト', 'test')),
  readWord(word('トマト', 'tomato')),
  introduce(na, 'The N row:'),
  introduce(ni),
  introduce(nu),
  introduce(ne),
  introduce(no),
  drill([na, ni, nu, ne, no], known.slice(0, 25), rnd, ['sound', 'reading', 'typed', 'romaji']),
  readWord(word('テニス', 'tennis')),
  readWord(word('ネクタイ', 'necktie')),
  introduce(ha, 'The H row:'),
  introduce(hi),
  introduce(fu),
  introduce(he),
  introduce(ho),
  drill([ha, hi, fu, he, ho], known, rnd, ['typed', 'sound', 'romaji', 'reading']),
  say('ヘ looks exactly like hiragana へ. A rare freebie!'),
  reply('Nice!'),
  readWord(word('ナイフ', 'knife')),
  pickWordReading(word('ハイチ', 'Haiti'), [word('トマト', 'tomato'), word('テニス', 'tennis'), word('ナイフ', 'knife')], rnd),
  readWord(word('ソフト', 'soft; also software')),
  say('Thirty katakana! Only one lesson of new letters to go.'),
  reply('Test me!'),
]);
