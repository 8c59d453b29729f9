import { HIRAGANA } from '../letters.ts';
import { drill, lesson, pickWordReading, random, readWord, reply, say, word } from './kit.ts';

const rnd = random('test1');
const vowels = HIRAGANA.slice(0, 5);

export const test1 = lesson('test1', 'Test: the five vowels', 'あ い う え お', [
  say('Test time! No pressure: every answer teaches you something.'),
  reply('Ready!'),
  drill(vowels, vowels, rnd, ['sound', 'typed', 'reading', 'romaji']),
  drill(vowels.slice().reverse(), vowels, rnd, ['typed', 'sound', 'romaji', 'reading']),
  readWord(word('あお', 'blue')),
  readWord(word('うえ', 'up, above')),
  pickWordReading(
    word('いえ', 'house'),
    [word('あい', 'love'), word('うえ', 'up, above'), word('あお', 'blue')],
    rnd,
  ),
  readWord(word('おい', 'nephew')),
  say('Test passed! The vowels are yours.'),
  reply('On to the next lesson!'),
]);
