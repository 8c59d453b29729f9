/**
 * Teaching rules every built-in course is held to, worked out from what the
 * learner meets: the lesson messages in playing order, the texts the
 * pictures draw, and the deck. Nothing here knows a course's tables, so a
 * new course is checked the moment its module exists.
 *
 * - Reading order: a word a question asks the learner to read is written
 *   only with letters some earlier tutor bubble introduced (order inside a
 *   lesson counts).
 * - Fresh reading: a question does not ask to read a word that a tutor bubble
 *   has just shown with its reading.
 * - Spellings: a reading a card, a hint, a question or a tutor line presents
 *   for a letter or word ("ტ — «т'»", "ֆիլմ читается «филм»") is accepted by
 *   every typed question about that letter or word.
 *
 * Each rule returns its findings as short texts, so a test can compare them
 * with a course's declared pending list exactly.
 */
import type { CardJson, CourseContent, LessonMessageJson } from '../lib/schema.ts';
import { normaliseAnswer } from '../../src/features/courses/application/utils/answer-check.ts';
import { HANGUL_FINALS } from '../scripts/lib/letter-map.ts';
import { answerOf, imagesOf } from './play-lesson.ts';

const HANGUL = /[\u3130-\u318f\uac00-\ud7a3]/u;
/** Letters and marks of the course's own script: not Latin, Cyrillic or Greek, which the tutor writes in. */
const SCRIPT_CHAR = /^(?![\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}])[\p{L}\p{M}]$/u;

/**
 * The letters a text is written with, each as the unit a lesson teaches: case
 * folded (Ա and ա are one letter), a Hangul block split into its letters, a
 * kana with its voicing mark as the kana plus the mark. Spaces, punctuation
 * and the tutor's Latin and Cyrillic are not letters of the script.
 */
export function lettersIn(text: string): string[] {
  const out: string[] = [];
  for (const ch of text.toLowerCase()) {
    const parts = HANGUL.test(ch) ? ch.normalize('NFKD') : ch.normalize('NFD');
    for (const p of parts) {
      const unit = HANGUL_FINALS[p] ?? p;
      for (const u of unit) if (SCRIPT_CHAR.test(u)) out.push(u);
    }
  }
  return out;
}

/** A text that stands for one letter: one grapheme once spaces and case are set aside (Ա ա, ㄱ, が). */
function isOneLetter(text: string): boolean {
  const bare = [...new Set(text.toLowerCase().replaceAll(' ', ''))].join('');
  const graphemes = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(bare)];
  return graphemes.length === 1 && lettersIn(bare).length > 0;
}

export interface Step {
  readonly file: string;
  readonly index: number;
  readonly message: LessonMessageJson;
}

function steps(course: CourseContent): Step[] {
  return course.lessons.flatMap(({ file, lesson }) =>
    lesson.messages.map((message, index) => ({ file, index, message })),
  );
}

const isQuestion = (m: LessonMessageJson): boolean => m.source === 'bot' && m.type !== 'message';
const isTutorLine = (m: LessonMessageJson): boolean => m.source === 'bot' && m.type === 'message';
const variantsOf = (m: LessonMessageJson): string[] =>
  [m.answer1, m.answer2, m.answer3, m.answer4].filter((a): a is string => a !== undefined);

function drawnTexts(course: CourseContent, m: LessonMessageJson): string[] {
  const byFile = new Map(course.pictures.map((p) => [p.file, p.text]));
  return imagesOf(m).flatMap((f) => {
    const text = byFile.get(f);
    return text === undefined ? [] : [text];
  });
}

const where = (s: Step): string =>
  `${s.file} #${String(s.index)} "${(s.message.text ?? '').slice(0, 48)}"`;

/** The script texts a question asks the learner to read: what its pictures draw and its word buttons. */
function textsToRead(course: CourseContent, m: LessonMessageJson): string[] {
  const words = variantsOf(m).filter((v) => new Set(lettersIn(v)).size >= 2);
  return [...drawnTexts(course, m), ...words];
}

/** Words asked before all their letters were introduced, as "where: word (letters)". */
export function readingOrderFindings(course: CourseContent): string[] {
  const known = new Set<string>();
  const findings: string[] = [];
  for (const step of steps(course)) {
    const m = step.message;
    if (isTutorLine(m)) {
      for (const text of drawnTexts(course, m)) {
        if (isOneLetter(text)) for (const l of lettersIn(text)) known.add(l);
      }
    } else if (isQuestion(m)) {
      for (const text of textsToRead(course, m)) {
        const unknown = [...new Set(lettersIn(text))].filter((l) => !known.has(l));
        if (unknown.length > 0) findings.push(`${where(step)}: ${text} (${unknown.join(' ')})`);
      }
    }
  }
  return findings;
}

/** How many questions must come between showing a word with its reading and asking to read it. */
export const FRESH_READING_GAP = 3;

/** Questions that ask to read a word a tutor bubble showed within the last few questions. */
export function freshReadingFindings(course: CourseContent): string[] {
  const findings: string[] = [];
  for (const { lesson, file } of course.lessons) {
    const shownAt = new Map<string, number>();
    let asked = 0;
    lesson.messages.forEach((m, index) => {
      if (isTutorLine(m)) {
        for (const text of drawnTexts(course, m)) if (!isOneLetter(text)) shownAt.set(text, asked);
      } else if (isQuestion(m)) {
        for (const text of drawnTexts(course, m)) {
          const at = shownAt.get(text);
          if (at !== undefined && asked - at < FRESH_READING_GAP)
            findings.push(`${where({ file, index, message: m })}: ${text}`);
        }
        asked += 1;
      }
    });
  }
  return findings;
}

/** A reading some text presents for a piece of the script. */
export interface SpellingClaim {
  readonly subject: string;
  readonly spelling: string;
  readonly where: string;
}

const SCRIPT_RUN = String.raw`((?:(?![\p{Script=Latin}\p{Script=Cyrillic}])[\p{L}\p{M}])+)`;
/** "ტ — «т'»", "ու — это «у»": a script run, a dash and a quoted reading. */
const DASH_CLAIM = new RegExp(`${SCRIPT_RUN}\\s+—\\s+(?:это\\s+)?«([^»]+)»`, 'gu');
/** "ֆիլմ читается «филм»", "Ո в начале слова читается «во»". */
const READS_CLAIM = new RegExp(
  `${SCRIPT_RUN}(?:\\s+[а-яё]+){0,3}\\s+(?:читается|читаем|звучит)\\s+«([^»]+)»`,
  'gu',
);
/** "Какая буква читается «т'»?": the reading belongs to the letter the quiz accepts. */
const WHICH_READS = /(?:читается|звучит)\s+«([^»]+)»/u;

function claimsIn(text: string, at: string): SpellingClaim[] {
  const out: SpellingClaim[] = [];
  for (const re of [DASH_CLAIM, READS_CLAIM]) {
    for (const match of text.matchAll(re)) {
      const [, subject = '', spelling = ''] = match;
      out.push({ subject, spelling, where: at });
    }
  }
  return out;
}

/** The readings a card's back shows: "<red>йе</red> / э", "ы (короткий)", "ու = у". */
export function cardSpellings(card: CardJson): string[] {
  const bare = card.trans
    .replace(/<\/?red>/g, '')
    .replace(/\([^)]*\)/g, '')
    .replace(/^.*=/u, '');
  return bare
    .split('/')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Every reading the course presents for a letter or word, with where it says so. */
export function spellingClaims(course: CourseContent): SpellingClaim[] {
  const claims: SpellingClaim[] = [];
  for (const step of steps(course)) {
    const m = step.message;
    if (m.source !== 'bot') continue;
    for (const text of [m.text, m.hint1, m.hint2]) {
      if (text !== undefined) claims.push(...claimsIn(text, where(step)));
    }
    if (m.type === 'quiz') {
      const reading = WHICH_READS.exec(m.text ?? '')?.[1];
      const answer = answerOf(m, where(step));
      const letters = variantsOf(m).filter((v) => isOneLetter(v) && accepted(answer, v));
      if (reading !== undefined && letters.length === 1 && letters[0] !== undefined)
        claims.push({ subject: letters[0], spelling: reading, where: where(step) });
    }
  }
  for (const card of course.cards) {
    for (const spelling of cardSpellings(card))
      claims.push({ subject: card.text, spelling, where: `card ${card.id}` });
  }
  return claims;
}

function accepted(answer: { readonly correctVariants: Iterable<string> }, given: string): boolean {
  const g = normaliseAnswer(given);
  for (const c of answer.correctVariants) if (normaliseAnswer(c) === g) return true;
  return false;
}

/** How a subject is matched: "Ա ա" and "ա" are one letter, a word is itself without spaces. */
function subjectKey(text: string): string {
  return isOneLetter(text) ? lettersIn(text).join('') : text.toLowerCase().replaceAll(' ', '');
}

interface TypedQuestion {
  readonly step: Step;
  readonly answer: ReturnType<typeof answerOf>;
}

/** Every typed question by what it asks about: its only picture, or the only script word of its text. */
function typedQuestionsBySubject(course: CourseContent): Map<string, TypedQuestion[]> {
  const bySubject = new Map<string, TypedQuestion[]>();
  for (const step of steps(course)) {
    const m = step.message;
    if (m.source !== 'bot' || m.type !== 'enter') continue;
    const drawn = drawnTexts(course, m);
    const runs = [...(m.text ?? '').matchAll(new RegExp(SCRIPT_RUN, 'gu'))].map((r) => r[1] ?? '');
    const subjects = drawn.length > 0 ? drawn : runs;
    const [subject] = subjects;
    if (subjects.length !== 1 || subject === undefined) continue;
    const key = subjectKey(subject);
    bySubject.set(key, [...(bySubject.get(key) ?? []), { step, answer: answerOf(m, where(step)) }]);
  }
  return bySubject;
}

/**
 * Readings presented but refused by a typed question about the same letter or
 * word. `counterExamples` lists the readings a course quotes on purpose as
 * wrong ("ფ is not «ф»"), as "subject «spelling»".
 */
export function spellingFindings(
  course: CourseContent,
  counterExamples: readonly string[] = [],
): string[] {
  const findings: string[] = [];
  const questions = typedQuestionsBySubject(course);
  for (const claim of spellingClaims(course)) {
    if (counterExamples.includes(`${claim.subject} «${claim.spelling}»`)) continue;
    for (const q of questions.get(subjectKey(claim.subject)) ?? []) {
      if (!accepted(q.answer, claim.spelling))
        findings.push(
          `${claim.where}: ${claim.subject} «${claim.spelling}» refused by ${where(q.step)}`,
        );
    }
  }
  return [...new Set(findings)];
}
