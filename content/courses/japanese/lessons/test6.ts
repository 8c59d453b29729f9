import { COMBO_HIRAGANA, HIRAGANA, VOICED_HIRAGANA, marked } from '../letters.ts';
import {
  chartLines,
  lesson,
  pickWordReading,
  random,
  readLine,
  readWord,
  reply,
  say,
  syllableQuestion,
  word,
} from './kit.ts';

const rnd = random('test6');

export const test6 = lesson(
  'test6',
  'Test: hiragana with marks',
  'が ぱ · きゃ · っ · おかあさん',
  [
    say('Test time! Marks, small letters and long vowels, plus the whole hiragana chart.'),
    reply('Go!'),
    syllableQuestion(marked('げ'), VOICED_HIRAGANA, rnd, 'typed'),
    syllableQuestion(marked('ず'), VOICED_HIRAGANA, rnd, 'sound'),
    syllableQuestion(marked('び'), VOICED_HIRAGANA, rnd, 'reading'),
    syllableQuestion(marked('ぺ'), VOICED_HIRAGANA, rnd, 'romaji'),
    syllableQuestion(marked('だ'), VOICED_HIRAGANA, rnd, 'typed'),
    syllableQuestion(marked('ぎゅ'), COMBO_HIRAGANA, rnd, 'typed'),
    syllableQuestion(marked('ちょ'), COMBO_HIRAGANA, rnd, 'reading'),
    syllableQuestion(marked('みゃ'), COMBO_HIRAGANA, rnd, 'romaji'),
    syllableQuestion(marked('しゅ'), COMBO_HIRAGANA, rnd, 'sound'),
    say('Now the whole hiragana chart, shuffled into lines: read each line aloud, then type it.'),
    reply('Okay!'),
    chartLines(HIRAGANA, 'test6 hiragana', 8).flatMap(readLine),
    say('And words with everything in them.'),
    reply('Words!'),
    readWord(word('てんぷら', 'tempura')),
    readWord(word('かぜ', 'wind')),
    readWord(word('しゃしん', 'photo')),
    readWord(word('きょう', 'today')),
    readWord(word('ざっし', 'magazine')),
    pickWordReading(
      word('おにいさん', 'older brother'),
      [word('おかあさん', 'mother'), word('がっこう', 'school'), word('くうき', 'air')],
      rnd,
    ),
    readWord(word('ひらがな', 'hiragana')),
    say('Hiragana: done and dusted! Next up, katakana.'),
    reply('Bring on katakana!'),
  ],
);
