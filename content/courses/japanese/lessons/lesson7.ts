import { KATAKANA, letter } from '../letters.ts';
import {
  next,
  compare,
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

const rnd = random('lesson7');
const a = letter('ア'),
  i = letter('イ'),
  u = letter('ウ'),
  e = letter('エ'),
  o = letter('オ');
const ka = letter('カ'),
  ki = letter('キ'),
  ku = letter('ク'),
  ke = letter('ケ'),
  ko = letter('コ');
const sa = letter('サ'),
  shi = letter('シ'),
  su = letter('ス'),
  se = letter('セ'),
  so = letter('ソ');
const known = KATAKANA.slice(0, 15);

export const lesson7 = lesson(
  'lesson7',
  'Katakana: vowels, K and S rows',
  'ア イ ウ エ オ · カ キ ク ケ コ · サ シ ス セ ソ',
  [
    say('Welcome to katakana! Same sounds as hiragana, new shapes: straight, sharp strokes.'),
    say(
      'Katakana is used for words from other languages, foreign names and sound effects. So you’ll read words like “camera” and “coffee”!',
    ),
    reply('Cool!'),
    say('Good news: you already know the sounds and the chart. Only the shapes are new.'),
    reply('Let’s start'),
    introduce(a, 'First, the vowels:'),
    introduce(i),
    introduce(u),
    introduce(e),
    introduce(o),
    drill([a, i, u, e, o], known.slice(0, 5), rnd, ['reading', 'sound', 'typed', 'romaji']),
    say(
      'You’ll see a dash ー in many katakana words: it makes the vowel before it long. More about it in lesson 10.',
    ),
    reply('Noted!'),
    introduce(ka, 'The K row:'),
    introduce(ki),
    introduce(ku),
    introduce(ke),
    introduce(ko),
    drill([ka, ki, ku, ke, ko], known.slice(0, 10), rnd, ['sound', 'typed', 'reading', 'romaji']),
    compare(
      'Twins across the two sets: hiragana か and katakana カ read the same; カ just drops the little shout mark. き and キ are close too.',
      [letter('か'), ka, letter('き'), ki],
    ),
    next(),
    readWord(word('ココア', 'cocoa')),
    readWord(word('キウイ', 'kiwi')),
    introduce(sa, 'The S row:'),
    introduce(shi),
    introduce(su),
    introduce(se),
    introduce(so),
    drill([sa, shi, su, se, so], known, rnd, ['typed', 'reading', 'sound', 'romaji']),
    say(
      'Keep an eye on シ (shi) and ソ (so): they have look-alike cousins coming soon, ツ and ン.',
    ),
    reply('I’ll watch out'),
    readWord(word('アイス', 'ice cream')),
    readWord(word('スイス', 'Switzerland')),
    pickWordReading(
      word('オアシス', 'oasis'),
      [word('アイス', 'ice cream'), word('ココア', 'cocoa'), word('スイス', 'Switzerland')],
      rnd,
    ),
    say('Fifteen katakana already! Your hiragana practice is paying off.'),
    reply('Test me!'),
  ],
);
