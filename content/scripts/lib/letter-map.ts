/**
 * The letter map of a built-in course, "course/<id>/letters.json": the
 * course's letters (its deck, one card per letter) with the first word the
 * lessons show with each, and for every question of every lesson the letters
 * it asks about, keyed by the step id the app gives that question
 * (`<lesson Id><course id><step number>`, steps cut as the app cuts them).
 * The app keeps a memory state per letter from it and draws the letters chart.
 *
 * What a question is about is read from what the learner sees, in order:
 * the question's own pictures, the course's script in its text, its accepted
 * answers and its sound; failing all of those, the pictures of the tutor
 * bubbles that lead up to it in its step. Nothing here knows a course's
 * tables, so a course that changes its lessons gets a current map on the
 * next run.
 */
import type { CardJson, CourseContent, LessonJson, LessonMessageJson } from '../../lib/schema.ts';

export const LETTER_MAP_FILE = 'letters.json';

export interface LetterMapLetter {
  /** The letter as its card shows it. */
  readonly letter: string;
  /** The id of its card in the course's deck: reading, picture and sound come from there. */
  readonly card: string;
  /** The first word of two or more letters a tutor bubble draws with it, if any. */
  readonly word?: string;
}

export interface LetterMapJson {
  readonly letters: readonly LetterMapLetter[];
  /** Step id → the letters the question asks about, in the order they appear. */
  readonly questions: Readonly<Record<string, readonly string[]>>;
}

/** Trailing consonants of a Hangul block as the leading consonants their letters are taught as. */
export const HANGUL_FINALS: Readonly<Record<string, string>> = {
  ᆨ: 'ᄀ',
  ᆩ: 'ᄁ',
  ᆪ: 'ᄀᄉ',
  ᆫ: 'ᄂ',
  ᆬ: 'ᄂᄌ',
  ᆭ: 'ᄂᄒ',
  ᆮ: 'ᄃ',
  ᆯ: 'ᄅ',
  ᆰ: 'ᄅᄀ',
  ᆱ: 'ᄅᄆ',
  ᆲ: 'ᄅᄇ',
  ᆳ: 'ᄅᄉ',
  ᆴ: 'ᄅᄐ',
  ᆵ: 'ᄅᄑ',
  ᆶ: 'ᄅᄒ',
  ᆷ: 'ᄆ',
  ᆸ: 'ᄇ',
  ᆹ: 'ᄇᄉ',
  ᆺ: 'ᄉ',
  ᆻ: 'ᄊ',
  ᆼ: 'ᄋ',
  ᆽ: 'ᄌ',
  ᆾ: 'ᄎ',
  ᆿ: 'ᄏ',
  ᇀ: 'ᄐ',
  ᇁ: 'ᄑ',
  ᇂ: 'ᄒ',
};

const HANGUL_SYLLABLE = /[\uac00-\ud7a3]/u;

/**
 * Finds the course's letters in texts. A letter is matched however the text
 * writes it: in either case (Ա and ա), inside a Hangul block (각 holds ㄱ, ㅏ
 * and ㄱ again as its final), as a kana with a voicing mark when the course
 * teaches the mark's kana apart (が) and as its plain kana when not.
 */
export class LetterFinder {
  /** Every written form of a letter (the card's text, lower case, NFC, Hangul's conjoining forms) → the letter. */
  private readonly forms = new Map<string, string>();
  private readonly longest: number;

  constructor(letters: readonly string[]) {
    let longest = 1;
    for (const letter of letters) {
      const forms = [
        letter,
        letter.toLowerCase(),
        letter.normalize('NFC'),
        letter.normalize('NFKC'),
      ];
      for (const form of forms) {
        if (!this.forms.has(form)) this.forms.set(form, letter);
        longest = Math.max(longest, Array.from(form).length);
      }
    }
    this.longest = longest;
  }

  /** The course's letters in `text`, in order, repeats kept. */
  lettersIn(text: string): string[] {
    const chars: string[] = [];
    for (const ch of text.toLowerCase().normalize('NFC')) {
      if (!HANGUL_SYLLABLE.test(ch)) {
        chars.push(ch);
        continue;
      }
      for (const jamo of ch.normalize('NFD'))
        chars.push(...Array.from(HANGUL_FINALS[jamo] ?? jamo));
    }
    const out: string[] = [];
    let i = 0;
    while (i < chars.length) {
      let matched = 0;
      for (let n = Math.min(this.longest, chars.length - i); n > 0 && matched === 0; n--) {
        const letter = this.forms.get(chars.slice(i, i + n).join(''));
        if (letter !== undefined) {
          out.push(letter);
          matched = n;
        }
      }
      if (matched === 0) {
        const base = this.forms.get((chars[i] ?? '').normalize('NFD').charAt(0));
        if (base !== undefined) out.push(base);
        matched = 1;
      }
      i += matched;
    }
    return out;
  }
}

const LATIN_OR_CYRILLIC = /[\p{Script=Latin}\p{Script=Cyrillic}]/u;

function picturesOf(m: LessonMessageJson): string[] {
  return (m.image ?? '')
    .split('|')
    .map((f) => f.trim())
    .filter((f) => f !== '');
}

interface Sources {
  readonly pictureText: ReadonlyMap<string, string>;
  readonly soundText: ReadonlyMap<string, string>;
  readonly finder: LetterFinder;
}

function unique(letters: readonly string[]): string[] {
  return [...new Set(letters)];
}

function drawnLetters(m: LessonMessageJson, s: Sources): string[] {
  return picturesOf(m).flatMap((f) => s.finder.lettersIn(s.pictureText.get(f) ?? ''));
}

/** What one question message is about, from its own content only. */
function questionLetters(m: LessonMessageJson, s: Sources): string[] {
  const drawn = drawnLetters(m, s);
  if (drawn.length > 0) return drawn;
  const inText = s.finder.lettersIn(m.text ?? '');
  if (inText.length > 0) return inText;
  // An accepted answer in the script ("which letter reads «a»?" → ა); answers in
  // the tutor's own alphabet are readings and name nothing by themselves.
  const answers = (m.correct ?? '')
    .split('|')
    .filter((a) => !LATIN_OR_CYRILLIC.test(a))
    .flatMap((a) => s.finder.lettersIn(a));
  if (answers.length > 0) return answers;
  return m.sound === undefined ? [] : s.finder.lettersIn(s.soundText.get(m.sound) ?? '');
}

/** Step id → letters for one lesson's questions; learner replies close steps but ask nothing. */
function lessonQuestions(lesson: LessonJson, courseId: string, s: Sources): [string, string[]][] {
  const out: [string, string[]][] = [];
  let step = 0;
  let leadUp: LessonMessageJson[] = [];
  for (const m of lesson.messages) {
    if (m.source === 'user') {
      step += 1;
      leadUp = [];
      continue;
    }
    if (m.type === 'message') {
      leadUp.push(m);
      continue;
    }
    const own = questionLetters(m, s);
    const letters = own.length > 0 ? own : leadUp.flatMap((b) => drawnLetters(b, s));
    out.push([`${lesson.Id}${courseId}${String(step)}`, unique(letters)]);
    step += 1;
    leadUp = [];
  }
  return out;
}

/** The first word (two letters or more) a tutor bubble draws with each letter. */
function firstWords(course: CourseContent, s: Sources): Map<string, string> {
  const words = new Map<string, string>();
  for (const { lesson } of course.lessons) {
    for (const m of lesson.messages) {
      if (m.source !== 'bot' || m.type !== 'message') continue;
      for (const f of picturesOf(m)) {
        const text = s.pictureText.get(f) ?? '';
        const letters = s.finder.lettersIn(text);
        if (letters.length < 2 || /\s/u.test(text.trim())) continue;
        for (const l of letters) if (!words.has(l)) words.set(l, text);
      }
    }
  }
  return words;
}

/** The course's letters: one per card of its deck, in deck order. */
export function courseLetters(cards: readonly CardJson[]): string[] {
  return unique(cards.map((c) => c.text.trim()));
}

export function letterMap(course: CourseContent): LetterMapJson {
  const letters = courseLetters(course.cards);
  const sources: Sources = {
    pictureText: new Map(course.pictures.map((p) => [p.file, p.text])),
    soundText: new Map(course.sounds.map((x) => [x.file, x.text])),
    finder: new LetterFinder(letters),
  };
  const words = firstWords(course, sources);
  const cardOf = new Map<string, string>();
  for (const c of course.cards) if (!cardOf.has(c.text.trim())) cardOf.set(c.text.trim(), c.id);
  return {
    letters: letters.map((letter) => {
      const word = words.get(letter);
      return { letter, card: cardOf.get(letter) ?? '', ...(word === undefined ? {} : { word }) };
    }),
    questions: Object.fromEntries(
      course.lessons.flatMap(({ lesson }) => lessonQuestions(lesson, course.id, sources)),
    ),
  };
}

/** The file's text: one question per line, so a lesson's change shows as its own lines. */
export function letterMapText(map: LetterMapJson): string {
  const letters = map.letters.map((l) => `    ${JSON.stringify(l)}`).join(',\n');
  const questions = Object.entries(map.questions)
    .map(([id, ls]) => `    ${JSON.stringify(id)}: ${JSON.stringify(ls)}`)
    .join(',\n');
  const block = (body: string): string => (body === '' ? '{}' : `{\n${body}\n  }`);
  return `{\n  "letters": ${map.letters.length === 0 ? '[]' : `[\n${letters}\n  ]`},\n  "questions": ${block(questions)}\n}\n`;
}
