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

const rnd = random('lesson2');
const ka = letter('か'),
  ki = letter('き'),
  ku = letter('く'),
  ke = letter('け'),
  ko = letter('こ');
const sa = letter('さ'),
  shi = letter('し'),
  su = letter('す'),
  se = letter('せ'),
  so = letter('そ');
const known = HIRAGANA.slice(0, 15);

export const lesson2 = lesson(
  'lesson2',
  'Hiragana: the K and S rows',
  'か き く け こ · さ し す せ そ',
  [
    say('Welcome back! You know the five vowels. Now we add consonants.'),
    say(
      'Here’s the trick: the kana chart is a grid. K plus each vowel gives ka, ki, ku, ke, ko. Learn the rows, and the vowels do the rest.',
    ),
    reply('Show me!'),
    introduce(ka, 'The K row starts with'),
    introduce(ki),
    introduce(ku),
    drill([ka, ki, ku], known.slice(0, 8), rnd),
    introduce(ke),
    introduce(ko),
    drill([ke, ko, ka, ku], known.slice(0, 10), rnd, ['sound', 'reading', 'typed', 'romaji']),
    say('That’s the whole K row! Let’s read some words with it.'),
    reply('Okay!'),
    readWord(word('かお', 'face')),
    readWord(word('あき', 'autumn')),
    pickWordReading(
      word('いけ', 'pond'),
      [word('ここ', 'here'), word('かお', 'face'), word('あき', 'autumn')],
      rnd,
    ),
    say(
      'Next, the S row: sa, shi, su, se, so. Watch out: one of them is not quite what you’d expect!',
    ),
    reply('I’m ready'),
    introduce(sa, 'The S row starts with'),
    introduce(shi),
    say('See? It’s “shi”, not “si”. Both spellings work when you type, but say it like “she”.'),
    introduce(su),
    drill([sa, shi, su], known.slice(0, 13), rnd, ['reading', 'typed', 'sound']),
    introduce(se),
    introduce(so),
    drill([se, so, shi, sa], known, rnd, ['typed', 'sound', 'romaji', 'reading']),
    lookAlikes(
      'Careful with these two: き has two bars across, さ has only one. Swipe to compare.',
      [ki, sa],
      rnd,
    ),
    say('Now let’s read words with both rows.'),
    reply('Let’s read'),
    readWord(word('かさ', 'umbrella')),
    readWord(word('すし', 'sushi')),
    readWord(word('あさ', 'morning')),
    pickWordReading(
      word('うし', 'cow'),
      [word('しお', 'salt'), word('そこ', 'there'), word('せき', 'seat')],
      rnd,
    ),
    readWord(word('しお', 'salt')),
    say('Great job! You can now read 15 hiragana. That’s a third of them!'),
    reply('Test me!'),
  ],
);
