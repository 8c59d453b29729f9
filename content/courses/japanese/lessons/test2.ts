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

const rnd = random('test2');
const known = HIRAGANA.slice(0, 15);
const taught = HIRAGANA.slice(5, 15);

export const test2 = lesson('test2', 'Test: the K and S rows', 'か き く け こ · さ し す せ そ', [
  say('Test time! The K row, the S row, and a few vowels mixed in.'),
  reply('Let’s do it'),
  drill(taught, known, rnd, ['typed', 'sound', 'romaji', 'reading']),
  say('Halfway there. Now some vowels from lesson 1.'),
  reply('Okay!'),
  drill(sample(HIRAGANA.slice(0, 5), 3, rnd), known, rnd, ['romaji', 'typed', 'sound']),
  lookAlikes('Remember these two? き has two bars, さ has one.', [letter('さ'), letter('き')], rnd),
  say('And now, real words.'),
  reply('Words, please!'),
  readWord(word('かさ', 'umbrella')),
  readWord(word('すし', 'sushi')),
  readWord(word('せかい', 'world')),
  pickWordReading(
    word('そこ', 'there'),
    [word('ここ', 'here'), word('すし', 'sushi'), word('あさ', 'morning')],
    rnd,
  ),
  readWord(word('おかし', 'sweets')),
  say('Excellent! Fifteen hiragana, tested and passed.'),
  reply('Next lesson!'),
]);
