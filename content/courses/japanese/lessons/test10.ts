import {
  EXTENDED_KATAKANA,
  HIRAGANA,
  KATAKANA,
  VOICED_HIRAGANA,
  VOICED_KATAKANA,
  letter,
  marked,
} from '../letters.ts';
import type { Kana } from '../letters.ts';
import { readings } from '../romaji.ts';
import {
  lesson,
  lookAlikes,
  parts,
  pickWordReading,
  random,
  readWord,
  reply,
  say,
  shuffle,
  syllableQuestion,
  word,
} from './kit.ts';

const rnd = random('test10');

/**
 * The whole chart, shuffled into short lines to read aloud: every basic kana
 * comes up once, out of the order in which it was learned.
 */
function lines(chart: readonly Kana[], seed: string): string[] {
  const shuffled = shuffle(chart, random(seed));
  const out: string[] = [];
  for (let i = 0; i < shuffled.length; i += 6) {
    out.push(
      shuffled
        .slice(i, i + 6)
        .map((k) => k.kana)
        .join(''),
    );
  }
  return out;
}

const CHEERS = ['Well read!', 'Nice and smooth!', 'Spot on!', 'Great reading!'];

function readLine(kana: string, i: number) {
  const spelled = parts(kana)
    .map((p) => readings(p)[0] ?? '')
    .join(' · ');
  return readWord(
    word(kana, 'a line of letters'),
    'Read this line of letters and type it in romaji.',
    `${spelled}. ${CHEERS[i % CHEERS.length] ?? ''}`,
  );
}

export const test10 = lesson('test10', 'Final test: both syllabaries', 'ひらがな · カタカナ', [
  say(
    'The final test! Every hiragana and every katakana comes up, shuffled into short lines. Take your time.',
  ),
  reply('I’m ready!'),
  say('Hiragana first.'),
  lines(HIRAGANA, 'test10 hiragana').flatMap(readLine),
  lookAlikes('The hiragana look-alikes: ぬ or め?', [letter('め'), letter('ぬ')], rnd),
  lookAlikes('And わ, ね or れ?', [letter('ね'), letter('れ'), letter('わ')], rnd),
  say('Halfway! Now katakana.'),
  reply('Katakana, here I come'),
  lines(KATAKANA, 'test10 katakana').flatMap(readLine),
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
