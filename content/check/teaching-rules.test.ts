/*
 * Holds the teaching rules in two ways. The real courses go through each rule, and the findings
 * must equal the course's entry in the pending list exactly. Then the rules and `lettersIn` are
 * tried on small inputs with known results: `courseOf` wraps a few messages in a one-lesson course
 * whose pictures draw Georgian letters and words, so a case only has to say which bubbles come in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { ask, quiz, reply, say } from '../lib/lesson-dsl.ts';
import type { CourseContent, LessonMessageJson } from '../lib/schema.ts';
import { course as armenian } from '../courses/armenian/index.ts';
import { course as georgian } from '../courses/georgian/index.ts';
import { course as japanese } from '../courses/japanese/index.ts';
import { course as korean } from '../courses/korean/index.ts';
import {
  cardSpellings,
  freshReadingFindings,
  lettersIn,
  readingOrderFindings,
  spellingFindings,
} from './teaching-rules.ts';
import { PENDING } from './teaching-pending.ts';

const COURSES: readonly CourseContent[] = [georgian, armenian, korean, japanese];

/** Readings a course quotes on purpose as wrong, so the spelling rule lets them be. */
const COUNTER_EXAMPLES: Readonly<Record<string, readonly string[]>> = {
  georgian: [],
  armenian: [],
  korean: [],
  japanese: [],
};

describe.each(COURSES.map((c) => [c.id, c] as const))('course %s', (id, course) => {
  // A course with no entry in the pending list gets empty lists, so its first finding already
  // fails.
  const pending = PENDING[id] ?? { order: [], fresh: [], spelling: [] };

  it.each([
    ['asks to read only words whose letters were introduced before', readingOrderFindings, 'order'],
    ['never asks to read a word it has just shown with its reading', freshReadingFindings, 'fresh'],
    [
      'accepts every reading its cards, hints and lines present',
      (c: CourseContent) => spellingFindings(c, COUNTER_EXAMPLES[id]),
      'spelling',
    ],
  ] as const)('%s', (_rule, find, key) => {
    // Pending entries are known faults of a course still to be mended: they
    // must match exactly, so a mended one leaves the list and a new one fails.
    expect(find(course)).toEqual(pending[key]);
  });
});

describe('letters of a text', () => {
  it.each([
    ['Ա ա', ['ա', 'ա']],
    ['Երևան։', ['ե', 'ր', 'և', 'ա', 'ն']],
    ['ㄱ', ['ᄀ']],
    ['각', ['ᄀ', 'ᅡ', 'ᄀ']],
    ['が', ['か', '\u3099']],
    ["ტ — «т'»", ['ტ']],
  ])('%s is written with %j', (text, letters) => {
    // Repeats are kept and order matters: 각 gives ᄀ twice, because its closing consonant is turned
    // into the same unit as the opening one. Cyrillic, quotes and dashes drop out, so "ტ — «т'»"
    // leaves one letter.
    expect(lettersIn(text)).toEqual(letters);
  });
});

/** A one-lesson course over a made-up alphabet, for the rules themselves. */
function courseOf(
  messages: LessonMessageJson[],
  cards: CourseContent['cards'] = [],
): CourseContent {
  // The rules find a picture's text by its file name, so a message that shows a file not listed
  // below counts as drawing nothing.
  const picture = (file: string, text: string) => ({ file, text, lang: 'ka' as const });
  return {
    id: 'georgian',
    lang: 'ka',
    lessons: [{ file: 'lesson1.json', lesson: { Id: '1', title: 't', subtitle: 's', messages } }],
    pictures: [
      picture('a.png', 'ა'),
      picture('m.png', 'მ'),
      picture('mama.png', 'მამა'),
      picture('ma.png', 'მა'),
    ],
    sounds: [],
    cards,
    facts: [],
  };
}

const introA = say('ა', { images: ['a.png'] });
const introM = say('მ', { images: ['m.png'] });
const readMama = ask('read', ['мама'], ['h1', 'h2'], { images: ['mama.png'] });
/**
 * It has no picture and no letter of the script, so all it does in the fresh-reading rule is move
 * the question count on by one.
 */
const filler = (n: number) => quiz(`q${String(n)}`, ['x'], ['x']);

describe('the reading-order rule', () => {
  it.each([
    ['after both letters', [introA, introM, readMama], 0],
    ['before the second letter', [introA, readMama, introM], 1],
    ['with the word among buttons', [introA, quiz('where?', ['მამა', 'ა'], ['მამა']), introM], 1],
    ['with single letters as wrong buttons', [introA, quiz('which?', ['ა', 'მ'], ['ა'])], 0],
  ])('%s finds %#', (_case, messages, count) => {
    // With only ა known, მამა lacks მ, and although that letter stands in it twice the word makes
    // one finding. Buttons count as words from two different letters up, so a lone მ among them is
    // not reported.
    expect(readingOrderFindings(courseOf(messages))).toHaveLength(count);
  });
});

describe('the fresh-reading rule', () => {
  const showMama = say('მამა — «мама»', { images: ['mama.png'] });
  it.each([
    ['right after it was shown', [introA, introM, showMama, readMama], 1],
    ['after three other questions', [showMama, filler(1), filler(2), filler(3), readMama], 0],
    ['after two other questions', [showMama, filler(1), filler(2), readMama], 1],
    ['when another word was shown', [say('მა', { images: ['ma.png'] }), readMama], 0],
  ])('%s finds %#', (_case, messages, count) => {
    // The gap is counted in questions, not bubbles. After three fillers 3 - 0 is no longer below
    // `FRESH_READING_GAP`, after two it still is. Words are matched whole, so showing მა does not
    // make მამა fresh.
    expect(freshReadingFindings(courseOf(messages))).toHaveLength(count);
  });
});

describe('the spelling rule', () => {
  // Without a picture, the subject is the only run of script in the text, here ა, and the only
  // reading accepted is «а».
  const typeA = ask('Напиши, как читается ა.', ['а'], ['h1', 'h2']);
  it.each([
    ['a tutor line that agrees', [say('ა — «а»'), typeA], []],
    ['a tutor line that disagrees', [say('ა — «о»'), typeA], ['ა «о»']],
    ['a hint that disagrees', [ask('t', ['x'], ['ა читается «я»', 'h']), typeA], ['ა «я»']],
    [
      'a quiz naming the reading',
      [quiz('Какая буква читается «ы»?', ['ა', 'მ'], ['ა']), typeA],
      ['ა «ы»'],
    ],
    [
      'a word line and its typed question',
      [say('მამა — «папа»'), reply('ok'), readMama],
      ['მამა «папа»'],
    ],
    ['a meaning in brackets', [say('Вспомни მამა («папа»)'), readMama], []],
  ])('%s', (_case, messages, found) => {
    const findings = spellingFindings(courseOf(messages));
    // Cuts the subject and reading out of the longer finding, leaving out the place, so the cases
    // do not depend on message numbers.
    expect(findings.map((f) => /: (\S+ «[^»]+»)/u.exec(f)?.[1])).toEqual(found);
  });

  it('reads the card backs and lets declared counter-examples be', () => {
    const card = { id: 'c1', text: 'ა', trans: '<red>о</red> (как в «окно»)', image: 'a.png' };
    // The tags go and so does the bracketed example, otherwise «окно» would be taken for part of
    // the reading.
    expect(cardSpellings(card)).toEqual(['о']);
    expect(spellingFindings(courseOf([typeA], [card]))).toHaveLength(1);
    // The exception must match subject and reading together, written just as the claim has them.
    expect(spellingFindings(courseOf([typeA], [card]), ['ა «о»'])).toEqual([]);
  });
});
