/**
 * The tutor's building blocks for the Georgian course: introducing a letter and the
 * kinds of practice every lesson uses. Each block returns chat messages in order,
 * so a lesson script reads as the conversation it becomes.
 *
 * Wrong variants are picked from the letters the learner already knows, look-alike
 * letters first, and never a letter that shares a reading with another variant:
 * «х» is accepted for both ხ and ჰ, so those two never stand side by side where the
 * learner must tell them apart by reading.
 */
import { ask, quiz, reply, say } from '../../lib/lesson-dsl.ts';
import type { LessonJson, LessonMessageJson } from '../../lib/schema.ts';
import { letterOf, lettersOf, type GeorgianLetter } from './letters.ts';
import {
  COMPARED,
  comparePicture,
  compareSound,
  letterSound,
  wordPicture,
  wordSound,
  letterPicture,
} from './media.ts';
import { acceptedReadings, shownReading } from './readings.ts';
import { LESSON_LETTERS } from './plan.ts';
import { wordOf } from './words.ts';

type Messages = LessonMessageJson[];

/** A small stable hash, so variant order looks random but never changes between runs. */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** Places the right variant among the wrong ones at a position that varies from question to question. */
function arrange(right: string, wrong: readonly string[], salt: string): string[] {
  const out = [...wrong];
  out.splice(hash(salt + right) % (wrong.length + 1), 0, right);
  return out;
}

function sharesReading(a: GeorgianLetter, b: GeorgianLetter): boolean {
  return a.readings.some((r) => b.readings.includes(r));
}

/** Up to three wrong letters for `target` out of `pool`: look-alikes first, then the rest in a stable shuffle. */
export function distractors(target: GeorgianLetter, pool: string, salt = ''): GeorgianLetter[] {
  const known = lettersOf(pool);
  const alike = target.lookalikes.map(letterOf).filter((l) => known.includes(l));
  const rest = [...known].sort(
    (a, b) => hash(salt + target.letter + a.letter) - hash(salt + target.letter + b.letter),
  );
  const chosen: GeorgianLetter[] = [];
  for (const l of [...alike, ...rest]) {
    if (chosen.length === 3) break;
    if (l === target || chosen.includes(l)) continue;
    if (sharesReading(l, target) || chosen.some((c) => sharesReading(c, l))) continue;
    chosen.push(l);
  }
  return chosen;
}

const INTRO_REPLIES = [
  'Понятно!',
  'Запомню!',
  'Ясно, дальше',
  'Интересно!',
  'Хорошо',
  'Давай дальше',
];

/** A meaning in guillemets, unless it already quotes its parts (the «и» or «сестра» of და). */
export function quoted(meaning: string): string {
  return meaning.includes('«') ? meaning : `«${meaning}»`;
}

function placeInLesson(l: GeorgianLetter): number {
  const plan = LESSON_LETTERS.find((letters) => letters.includes(l.letter)) ?? '';
  return Array.from(plan).indexOf(l.letter);
}

function lessonOf(l: GeorgianLetter): number {
  return LESSON_LETTERS.findIndex((letters) => letters.includes(l.letter));
}

/** Picture, sound, how it sounds, a shape hint and a first word; the learner's reply moves on. */
export function introduce(ch: string): Messages {
  const l = letterOf(ch);
  const w = wordOf(l.firstWord);
  let meaning = '';
  if (w.meaning?.toLowerCase() === shownReading(w.ka)) meaning = ', так же, как по-русски';
  else if (w.meaning) meaning = `, по-русски ${quoted(w.meaning)}`;
  return [
    say(`Новая буква ${l.letter}, её зовут «${l.nameRu}». Послушай, как её называют.`, {
      images: [letterPicture(l)],
      captions: [l.nameRu],
      sound: letterSound(l),
    }),
    say(l.sound),
    say(`Как запомнить? ${l.shape}`),
    say(`Первое слово с ней: ${w.ka} — «${shownReading(w.ka)}»${meaning}.`, {
      images: [wordPicture(w.ka)],
      sound: wordSound(w.ka),
    }),
    // Letters of one lesson sit at different places of the plan, so their replies differ.
    reply(INTRO_REPLIES[placeInLesson(l) % INTRO_REPLIES.length] ?? 'Дальше'),
  ];
}

/** Sound → letter: the learner hears the letter's name and taps it among up to four. */
export function pickBySound(ch: string, pool: string): Messages {
  const l = letterOf(ch);
  const wrong = distractors(l, pool, 'sound').map((d) => d.letter);
  return [
    quiz(
      'Послушай и выбери букву, которую слышишь.',
      arrange(l.letter, wrong, 'sound'),
      [l.letter],
      {
        sound: letterSound(l),
      },
    ),
  ];
}

/** Reading → letter: recognise the letter among up to four. */
export function pickByReading(ch: string, pool: string): Messages {
  const l = letterOf(ch);
  const wrong = distractors(l, pool, 'reading').map((d) => d.letter);
  return [
    quiz(`Какая буква читается «${l.readings[0]}»?`, arrange(l.letter, wrong, 'reading'), [
      l.letter,
    ]),
  ];
}

/** Letter → reading, answered with a button. */
export function readLetter(ch: string, pool: string): Messages {
  const l = letterOf(ch);
  const wrong = distractors(l, pool, 'letter').map((d) => d.readings[0]);
  return [
    quiz(`Как читается буква ${l.letter}?`, arrange(l.readings[0], wrong, 'letter'), l.readings),
  ];
}

/**
 * Letter → reading, typed in Cyrillic. The tutor then writes the reading and
 * says the letter's name, so a learner who used up both hints still leaves
 * the question knowing the answer.
 */
export function typeLetter(ch: string): Messages {
  const l = letterOf(ch);
  return [
    ask(`Напиши русскими буквами, как читается ${l.letter}.`, l.readings, l.hints),
    say(`${l.letter} читается «${l.readings[0]}», её зовут «${l.nameRu}».`, {
      sound: letterSound(l),
    }),
  ];
}

function readingHints(ka: string): [string, string] {
  const letters = Array.from(ka).map(letterOf);
  // The first hint names the sounds of the hardest letters, at most half of the word:
  // unusual sounds first, then the most recently learned.
  const byDifficulty = [...new Set(letters)].sort(
    (a, b) => difficulty(b) - difficulty(a) || lessonOf(b) - lessonOf(a) || a.n - b.n,
  );
  const named = byDifficulty.slice(0, Math.max(1, Math.min(2, Math.floor(letters.length / 2))));
  const first = `Вспомни: ${named.map((l) => `${l.letter} — «${l.readings[0]}»`).join(', ')}.`;
  const shown = shownReading(ka);
  const w = wordOf(ka);
  // A meaning such as «чай» for ჩაი would give the reading away, so it is used only when it does not.
  const meaningLeaks =
    w.meaning !== undefined && acceptedReadings(w).some((r) => w.meaning?.includes(r));
  let second: string;
  if (shown.length >= 4) second = `Начало: «${shown.slice(0, Math.ceil(shown.length / 2))}…»`;
  else if (w.meaning && !meaningLeaks)
    second = `Это слово значит ${quoted(w.meaning)}. Читай по буквам слева направо.`;
  else {
    const other = letters.find((l) => !named.includes(l));
    second = other ? `Теперь вспомни и букву ${other.letter}.` : 'Читай по буквам слева направо.';
  }
  return [first, second];
}

function difficulty(l: GeorgianLetter): number {
  switch (l.kind) {
    case 'ejective':
    case 'throat':
      return 3;
    case 'aspirated':
      return 2;
    case 'vowel':
      return 0;
    case 'plain':
      return 1;
  }
}

/** Reading a word or syllable: typed, then the tutor says it and what it means. */
export function readWord(ka: string): Messages {
  const w = wordOf(ka);
  const shown = shownReading(ka);
  let after = `Этот слог читается «${shown}».`;
  if (w.meaning?.toLowerCase() === shown) after = `«${shown}» — так же, как по-русски!`;
  else if (w.meaning) after = `«${shown}» — по-русски ${quoted(w.meaning)}.`;
  return [
    ask(
      w.meaning
        ? 'Прочитай слово и напиши его русскими буквами.'
        : 'Прочитай слог и напиши его русскими буквами.',
      acceptedReadings(w),
      readingHints(ka),
      {
        images: [wordPicture(ka)],
      },
    ),
    say(after, { sound: wordSound(ka) }),
  ];
}

/** Finding the written word among up to four by its reading. */
export function pickWord(ka: string, others: readonly string[]): Messages {
  return [quiz(`Где написано «${shownReading(ka)}»?`, arrange(ka, others, 'word'), [ka])];
}

/** What a word means: the learner reads it and taps the meaning. */
export function meaningOf(ka: string, others: readonly string[]): Messages {
  const meaning = (k: string): string => wordOf(k).meaning ?? k;
  return [
    quiz(
      `Прочитай и выбери, что значит ${ka}.`,
      arrange(meaning(ka), others.map(meaning), 'meaning'),
      [meaning(ka)],
      {
        images: [wordPicture(ka)],
        sound: wordSound(ka),
      },
    ),
  ];
}

export function lesson(
  id: string,
  title: string,
  subtitle: string,
  parts: readonly Messages[],
): LessonJson {
  return { Id: id, title, subtitle, messages: parts.flat() };
}

export { ask, quiz, reply, say };

/** Letters side by side in one picture, their names under it once, and a sound saying each name. */
export function compared(chars: string): { images: string[]; sound: string } {
  if (!(COMPARED as readonly string[]).includes(chars))
    throw new Error(`"${chars}" is not among the compared letters of media.ts`);
  return { images: [comparePicture(chars)], sound: compareSound(chars) };
}
