import { HIRAGANA, letter } from '../letters.ts';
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

const rnd = random('test3');
const known = HIRAGANA.slice(0, 25);
const taught = HIRAGANA.slice(15, 25);

export const test3 = lesson('test3', 'Test: the T and N rows', 'た ち つ て と · な に ぬ ね の', [
  say('Test time! The T and N rows first, then a mix of everything so far.'),
  reply('Ready!'),
  drill(taught, known, rnd, ['sound', 'typed', 'reading', 'romaji']),
  say('Nice! Now letters from earlier lessons.'),
  reply('Bring them on'),
  drill(sample(HIRAGANA.slice(0, 15), 5, rnd), known, rnd, ['typed', 'romaji', 'sound', 'reading']),
  lookAlikes(
    'Three letters with a similar sound: し (shi), ち (chi) and つ (tsu).',
    [letter('し'), letter('ち'), letter('つ')],
    rnd,
  ),
  readWord(word('ねこ', 'cat')),
  readWord(word('つくえ', 'desk')),
  readWord(word('さかな', 'fish')),
  pickWordReading(
    word('いぬ', 'dog'),
    [word('いけ', 'pond'), word('にく', 'meat'), word('なつ', 'summer')],
    rnd,
  ),
  readWord(word('ちかてつ', 'underground railway')),
  say('Super! You passed. Next come the H and M rows.'),
  reply('On we go!'),
]);
