import { letter } from '../letters.ts';
import {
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

const rnd = random('lesson1');
const [a, i, u, e, o] = [letter('あ'), letter('い'), letter('う'), letter('え'), letter('お')];
const vowels = [a, i, u, e, o];

export const lesson1 = lesson('lesson1', 'Hiragana: the five vowels', 'あ い う え お', [
  say('Hello! I’m your parrot guide. Squawk! Together we’ll learn to read Japanese kana.'),
  say(
    'How this chat works: when I ask something, tap one of the answers. When a text box appears, type your answer.',
  ),
  say(
    'Wrong answers are fine: a typed answer gets up to two hints, then I show you the answer, and we carry on.',
  ),
  reply('Sounds good!'),
  say(
    'Japanese uses two sets of letters for sounds: hiragana and katakana. Each letter stands for a whole syllable, like “ka” or “mi”.',
  ),
  say(
    'We start with hiragana, the rounded set. And we start where every Japanese child starts: the five vowels.',
  ),
  say(
    'When you type an answer, write it in romaji: Japanese spelled with the English alphabet, like “ka” for か. This course uses Hepburn romaji, the spelling on maps and signs.',
  ),
  reply('Let’s go!'),
  introduce(a, 'First letter:'),
  introduce(i),
  introduce(u),
  drill([a, i, u], [a, i, u], rnd, ['reading', 'sound', 'typed']),
  say('Well done! Two more vowels and you know them all.'),
  introduce(e),
  introduce(o),
  drill([e, o, a], vowels, rnd, ['sound', 'reading', 'typed']),
  drill([u, i], vowels, rnd, ['romaji', 'typed']),
  say('Each vowel keeps one pure sound: あ is always “ah”, never “ay” or “uh”.'),
  say('Now put two letters together, and you’re reading real words!'),
  reply('Let me try'),
  readWord(word('あい', 'love')),
  readWord(word('いえ', 'house')),
  pickWordReading(
    word('うえ', 'up, above'),
    [word('あお', 'blue'), word('いえ', 'house'), word('あい', 'love')],
    rnd,
  ),
  readWord(word('あお', 'blue')),
  say('Fantastic! You can read all five Japanese vowels: あ い う え お.'),
  say('Next, a short test to make them stick.'),
  reply('Bring it on!'),
]);
