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

const rnd = random('test5');
const taught = HIRAGANA.slice(35);

export const test5 = lesson(
  'test5',
  'Test: all the hiragana',
  'や ゆ よ · ら り る れ ろ · わ を ん',
  [
    say('Big test! The letters from lesson 5, and then the whole hiragana chart.'),
    reply('I’m ready!'),
    drill(taught, HIRAGANA, rnd, ['typed', 'reading', 'sound', 'romaji']),
    lookAlikes('The tricky trio: わ, ね and れ.', [letter('れ'), letter('わ'), letter('ね')], rnd),
    say('Now a mix from the whole chart.'),
    reply('Mix it up!'),
    drill(sample(HIRAGANA.slice(0, 35), 8, rnd), HIRAGANA, rnd, [
      'sound',
      'typed',
      'romaji',
      'reading',
    ]),
    readWord(word('ゆき', 'snow')),
    readWord(word('くるま', 'car')),
    readWord(word('さくら', 'cherry blossom')),
    pickWordReading(
      word('わたし', 'I, me'),
      [word('あなた', 'you'), word('さくら', 'cherry blossom'), word('くるま', 'car')],
      rnd,
    ),
    readWord(word('たのしい', 'fun')),
    readWord(word('おやすみ', 'good night')),
    say('Amazing! You know every basic hiragana.'),
    reply('What’s next?'),
  ],
);
