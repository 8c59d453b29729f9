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

const rnd = random('test4');
const known = HIRAGANA.slice(0, 35);
const taught = HIRAGANA.slice(25, 35);

export const test4 = lesson('test4', 'Test: the H and M rows', 'は ひ ふ へ ほ · ま み む め も', [
  say('Test time! H and M rows, with some old friends mixed in.'),
  reply('Ready!'),
  drill(taught, known, rnd, ['romaji', 'sound', 'typed', 'reading']),
  say('Good! A few from earlier lessons now.'),
  reply('Okay!'),
  drill(sample(HIRAGANA.slice(0, 25), 6, rnd), known, rnd, ['sound', 'typed', 'reading', 'romaji']),
  lookAlikes('The twins again: the loop tells ぬ from め.', [letter('め'), letter('ぬ')], rnd),
  readWord(word('ふね', 'boat')),
  readWord(word('ひと', 'person')),
  readWord(word('あたま', 'head')),
  pickWordReading(
    word('もも', 'peach'),
    [word('みみ', 'ear'), word('むし', 'insect'), word('あめ', 'rain')],
    rnd,
  ),
  readWord(word('へそ', 'belly button')),
  say('Test passed! Just one more row of hiragana to go.'),
  reply('Next lesson!'),
]);
