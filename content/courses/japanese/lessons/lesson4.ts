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

const rnd = random('lesson4');
const ha = letter('は'),
  hi = letter('ひ'),
  fu = letter('ふ'),
  he = letter('へ'),
  ho = letter('ほ');
const ma = letter('ま'),
  mi = letter('み'),
  mu = letter('む'),
  me = letter('め'),
  mo = letter('も');
const known = HIRAGANA.slice(0, 35);

export const lesson4 = lesson(
  'lesson4',
  'Hiragana: the H and M rows',
  'は ひ ふ へ ほ · ま み む め も',
  [
    say('Hello, reader! Today the H row and the M row.'),
    say('The H row has one odd member: ふ sounds closer to “fu” than “hu”.'),
    reply('Let’s see'),
    introduce(ha, 'The H row starts with'),
    say(
      'One more thing about は: when it is the little word that marks the topic of a sentence, it is read “wa”. In words it stays “ha”.',
    ),
    introduce(hi),
    introduce(fu),
    drill([ha, hi, fu], known.slice(0, 28), rnd, ['reading', 'typed', 'sound']),
    introduce(he),
    say(
      'へ has a grammar job too: as the little word for “towards” it is read “e”, as in うち へ, towards home. In words it stays “he”, as in へそ.',
    ),
    introduce(ho),
    drill([he, ho, fu, hi], known.slice(0, 30), rnd, ['sound', 'reading', 'typed', 'romaji']),
    lookAlikes(
      'は (ha) and ほ (ho) side by side: ほ has one more bar, closing off the top of its right side.',
      [ha, ho],
      rnd,
    ),
    readWord(word('はな', 'flower')),
    readWord(word('ふね', 'boat')),
    readWord(word('ほし', 'star')),
    say('Now the M row: ma, mi, mu, me, mo. Think of a cow saying “moo” and you’re halfway there.'),
    reply('Moo!'),
    introduce(ma, 'The M row starts with'),
    introduce(mi),
    introduce(mu),
    drill([ma, mi, mu], known.slice(0, 33), rnd, ['typed', 'sound', 'reading']),
    introduce(me),
    introduce(mo),
    drill([me, mo, ma, mu], known, rnd, ['romaji', 'typed', 'sound', 'reading']),
    lookAlikes(
      'A famous pair of twins: ぬ (nu) ends in a loop, め (me) does not. Swipe to compare.',
      [letter('ぬ'), me],
      rnd,
    ),
    lookAlikes('One more time, the other way round: look for the loop!', [me, letter('ぬ')], rnd),
    readWord(word('あめ', 'rain')),
    readWord(word('いぬ', 'dog')),
    readWord(word('みみ', 'ear')),
    pickWordReading(
      word('むし', 'insect'),
      [word('もも', 'peach'), word('まち', 'town'), word('ほし', 'star')],
      rnd,
    ),
    readWord(word('さしみ', 'sashimi, sliced raw fish')),
    say('Brilliant! 35 hiragana. Only eleven left.'),
    reply('Test me!'),
  ],
);
