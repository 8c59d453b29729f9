import { textForm } from '../../../core/base/value-equality.ts';

/** One letter of a course: how its card shows it, the card it comes with, and a first word. */
export interface CourseLetter {
  readonly letter: string;
  /** The id of the letter's card in the course's deck (reading, picture and sound). */
  readonly cardId: string;
  readonly word?: string;
}

/**
 * Which letters a course has and which letters each of its questions asks
 * about, read from the course's "letters.json". A course without the file
 * (an imported one) has no map: no chart and no review for it.
 */
export class LetterMap {
  readonly letters: readonly CourseLetter[];
  private readonly byQuestion: ReadonlyMap<string, readonly string[]>;

  constructor(letters: readonly CourseLetter[], questions: ReadonlyMap<string, readonly string[]>) {
    this.letters = Object.freeze(letters.map((l) => Object.freeze({ ...l })));
    this.byQuestion = new Map([...questions].map(([id, ls]) => [id, Object.freeze([...ls])]));
    Object.freeze(this);
  }

  /** The letters the question with this step id asks about; none for a reply or an unknown id. */
  lettersOf(questionId: string): readonly string[] {
    return this.byQuestion.get(questionId) ?? [];
  }

  get questionIds(): readonly string[] {
    return [...this.byQuestion.keys()];
  }

  letter(letter: string): CourseLetter | undefined {
    return this.letters.find((l) => l.letter === letter);
  }

  toString(): string {
    return `LetterMap(letters: ${textForm(this.letters.map((l) => l.letter))}, questions: ${this.byQuestion.size})`;
  }
}

export class LetterMapDecodeError extends Error {
  override readonly name = 'LetterMapDecodeError';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes a "letters.json"; errors name the file and the key at fault. */
export function decodeLetterMap(file: string, json: unknown): LetterMap {
  const fail = (where: string, what: string): never => {
    throw new LetterMapDecodeError(`${file}: ${where} ${what}`);
  };
  if (!isRecord(json)) return fail('the file', 'is not an object');
  const { letters, questions } = json;
  if (!Array.isArray(letters)) return fail('"letters"', 'is not a list');
  if (!isRecord(questions)) return fail('"questions"', 'is not an object');
  const decoded = letters.map((raw: unknown, i): CourseLetter => {
    const at = `"letters"[${String(i)}]`;
    if (!isRecord(raw)) return fail(at, 'is not an object');
    const { letter, card, word } = raw;
    if (typeof letter !== 'string' || letter === '') return fail(`${at}.letter`, 'is not a text');
    if (typeof card !== 'string') return fail(`${at}.card`, 'is not a text');
    if (word !== undefined && typeof word !== 'string') return fail(`${at}.word`, 'is not a text');
    return word === undefined ? { letter, cardId: card } : { letter, cardId: card, word };
  });
  const known = new Set(decoded.map((l) => l.letter));
  const byQuestion = new Map<string, readonly string[]>();
  for (const [id, ls] of Object.entries(questions)) {
    const at = `"questions"."${id}"`;
    if (!Array.isArray(ls) || !ls.every((l): l is string => typeof l === 'string'))
      return fail(at, 'is not a list of texts');
    const unknown = ls.filter((l) => !known.has(l));
    if (unknown.length > 0) return fail(at, `names letters the course lacks: ${unknown.join(' ')}`);
    byQuestion.set(id, ls);
  }
  return new LetterMap(decoded, byQuestion);
}
