import {
  EXTENDED_KATAKANA,
  HIRAGANA,
  KATAKANA,
  VOICED_HIRAGANA,
  VOICED_KATAKANA,
  letter,
  marked,
} from '../letters.ts';
import {
  chartLines,
  lesson,
  lookAlikes,
  readLine,
  pickWordReading,
  random,
  readWord,
  reply,
  say,
  syllableQuestion,
  word,
} from './kit.ts';

const rnd = random('test10');

export const test10 = lesson('test10', 'Final test: both syllabaries', 'ひらがな · カタカナ', [
  say(
    'The final test! Every hiragana and every katakana comes up, shuffled into short lines. Take your time.',
  ),
  reply('I’m ready!'),
  say('Hiragana first.'),
  chartLines(HIRAGANA, 'test10 hiragana').flatMap(readLine),
  lookAlikes('The hiragana look-alikes: ぬ or め?', [letter('め'), letter('ぬ')], rnd),
  lookAlikes('And わ, ね or れ?', [letter('ね'), letter('れ'), letter('わ')], rnd),
  say('Halfway! Now katakana.'),
  reply('Katakana, here I come'),
  chartLines(KATAKANA, 'test10 katakana').flatMap(readLine),
  lookAlikes(
    'The katakana look-alikes: シ, ツ, ソ or ン?',
    [letter('ツ'), letter('ン'), letter('シ'), letter('ソ')],
    rnd,
  ),
  say('Now the marks and small letters.'),
  reply('Bring them on'),
  syllableQuestion(marked('ぐ'), VOICED_HIRAGANA, rnd, 'typed'),
  syllableQuestion(marked('ぴ'), VOICED_HIRAGANA, rnd, 'sound'),
  syllableQuestion(marked('ザ'), VOICED_KATAKANA, rnd, 'reading'),
  syllableQuestion(marked('フィ'), EXTENDED_KATAKANA, rnd, 'typed'),
  syllableQuestion(marked('ディ'), EXTENDED_KATAKANA, rnd, 'reading'),
  readWord(word('がっこう', 'school')),
  readWord(word('しゃしん', 'photo')),
  readWord(word('チョコレート', 'chocolate')),
  readWord(word('ヴァイオリン', 'violin')),
  pickWordReading(
    word('メロディー', 'melody'),
    [word('パーティー', 'party'), word('ハロウィン', 'Halloween'), word('フィルム', 'film')],
    rnd,
  ),
  readWord(word('ひらがな', 'hiragana')),
  readWord(word('カタカナ', 'katakana')),
  say('Congratulations! You can read hiragana and katakana. Squawk! I’m so proud of you.'),
  say(
    'Keep reading: signs, menus and packages are full of kana. And your flash cards are waiting whenever you want a refresher.',
  ),
  reply('Thank you, parrot!'),
]);
