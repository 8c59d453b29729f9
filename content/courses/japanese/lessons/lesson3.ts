import { HIRAGANA, letter } from '../letters.ts';
import {
  lookAlikes,
  drill,
  introduce,
  lesson,
  pickWordReading,
  random,
  readWord,
  reply,
  say,
  word,
} from './kit.ts';

const rnd = random('lesson3');
const ta = letter('た'),
  chi = letter('ち'),
  tsu = letter('つ'),
  te = letter('て'),
  to = letter('と');
const na = letter('な'),
  ni = letter('に'),
  nu = letter('ぬ'),
  ne = letter('ね'),
  no = letter('の');
const known = HIRAGANA.slice(0, 25);

export const lesson3 = lesson(
  'lesson3',
  'Hiragana: the T and N rows',
  'た ち つ て と · な に ぬ ね の',
  [
    say(
      'Hi again! Today: the T row and the N row. Ten letters, and you’ll read a cat, a dog and an octopus!',
    ),
    say('The T row has two surprises, like し in the S row. Listen closely.'),
    reply('I’m listening'),
    introduce(ta, 'The T row starts with'),
    introduce(chi),
    say('Not “ti” but “chi”, as in “cheese”. The Kunrei spelling “ti” also works when you type.'),
    introduce(tsu),
    say('“Tsu” is one sound: the ts of “cats”. Try saying “cats-u” quickly.'),
    drill([ta, chi, tsu], known.slice(0, 18), rnd, ['reading', 'sound', 'typed']),
    lookAlikes(
      'さ (sa), ち (chi) and き (ki) all start with a bar and a slanting stroke. き has two bars, さ and ち one; ち’s curve is joined to the stroke and bulges out to the right, さ’s is a separate little curve below.',
      [letter('さ'), chi, letter('き')],
      rnd,
    ),
    introduce(te),
    introduce(to),
    drill([te, to, chi, tsu], known.slice(0, 20), rnd, ['typed', 'romaji', 'sound', 'reading']),
    readWord(word('たこ', 'octopus')),
    readWord(word('くち', 'mouth')),
    say('On to the N row: na, ni, nu, ne, no. No surprises here, promise!'),
    reply('Great!'),
    introduce(na, 'The N row starts with'),
    introduce(ni),
    introduce(nu),
    drill([na, ni, nu], known.slice(0, 23), rnd, ['sound', 'typed', 'reading']),
    introduce(ne),
    introduce(no),
    drill([ne, no, nu, na], known, rnd, ['reading', 'typed', 'romaji', 'sound']),
    say(
      'ぬ and ね both end in a little loop. ぬ has two crossing strokes; ね starts with a straight line down.',
    ),
    reply('Noted!'),
    readWord(word('ねこ', 'cat')),
    readWord(word('いぬ', 'dog')),
    readWord(word('なつ', 'summer')),
    pickWordReading(
      word('にく', 'meat'),
      [word('なつ', 'summer'), word('ねこ', 'cat'), word('くち', 'mouth')],
      rnd,
    ),
    readWord(word('きのこ', 'mushroom')),
    say('Wonderful! 25 hiragana down. You’re more than halfway.'),
    reply('Test me!'),
  ],
);
