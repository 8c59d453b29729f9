/*
 * Turns one letter's memory state into numbered fields for the store and back. Phase and grade
 * travel as small numbers taken from their place in two fixed lists, and the read maps them back
 * through the same lists. Any field that is missing, has the wrong type or holds an unknown number
 * stops the read with a decode error.
 */
import {
  StoreDecodeError,
  type ByteReader,
  type ByteWriter,
} from '../../../core/base/store/codec.ts';
import {
  dateTimeType,
  doubleType,
  integerType,
  readFields,
  writeFields,
  type AnyValue,
  type TypeAdapter,
} from '../../../core/base/store/value-types.ts';
import type { LetterGrade, LetterMemory, LetterPhase } from '../domain/letter-memory.ts';

/** Stored as one byte each: position + 1. Never reorder: the bytes are on learners' devices. */
const phases = [
  'new',
  'learning',
  'review',
  'relearning',
] as const satisfies readonly LetterPhase[];
/**
 * The same rule as for the phases: 'again' is stored as 1, 'hard' as 2 and 'good' as 3, so a new
 * grade may only go at the end.
 */
const grades = ['again', 'hard', 'good'] as const satisfies readonly LetterGrade[];

/**
 * Fetches a field and lets the guard both check the value and give the result its type; numbers
 * and dates share this one path.
 */
function field<T>(
  fields: ReadonlyMap<number, AnyValue>,
  number: number,
  name: string,
  guard: (v: AnyValue) => v is T & AnyValue,
): T {
  const value = fields.get(number);
  if (value === undefined || !guard(value))
    throw new StoreDecodeError(`LetterMemory field ${number} (${name}) is missing or mistyped`);
  return value;
}

const isNumber = (v: AnyValue): v is number => typeof v === 'number';
const isDate = (v: AnyValue): v is Date => v instanceof Date;

/**
 * Undoes the "position + 1" of the write: 3 in `phases` reads index 2, 'review'. A 0, a fraction
 * or a number past the end finds nothing and throws.
 */
function member<T extends string>(list: readonly T[], n: number, name: string): T {
  const value = list[n - 1];
  if (value === undefined) throw new StoreDecodeError(`LetterMemory ${name} ${n} is unknown`);
  return value;
}

/**
 * Type id 21: a letter's scheduler state as numbered fields (0 due, 1
 * stability, 2 difficulty, 3 scheduled days, 4 learning steps, 5 reps,
 * 6 lapses, 7 phase, 8 last review, 9 last grade); numbers
 * a later version adds are ignored here.
 */
export const letterMemoryAdapter: TypeAdapter<LetterMemory> = {
  typeId: 21,
  typeName: 'LetterMemory',
  write(w: ByteWriter, m) {
    writeFields(w, [
      [0, () => dateTimeType.write(w, m.due)],
      [1, () => doubleType.write(w, m.stability)],
      [2, () => doubleType.write(w, m.difficulty)],
      [3, () => integerType.write(w, m.scheduledDays)],
      [4, () => integerType.write(w, m.learningSteps)],
      [5, () => integerType.write(w, m.reps)],
      [6, () => integerType.write(w, m.lapses)],
      [7, () => integerType.write(w, phases.indexOf(m.phase) + 1)],
      [8, () => dateTimeType.write(w, m.lastReview)],
      [9, () => integerType.write(w, grades.indexOf(m.lastGrade) + 1)],
    ]);
  },
  read(r: ByteReader) {
    const f = readFields(r);
    return Object.freeze({
      due: field(f, 0, 'due', isDate),
      stability: field(f, 1, 'stability', isNumber),
      difficulty: field(f, 2, 'difficulty', isNumber),
      scheduledDays: field(f, 3, 'scheduledDays', isNumber),
      learningSteps: field(f, 4, 'learningSteps', isNumber),
      reps: field(f, 5, 'reps', isNumber),
      lapses: field(f, 6, 'lapses', isNumber),
      phase: member(phases, field(f, 7, 'phase', isNumber), 'phase'),
      lastReview: field(f, 8, 'lastReview', isDate),
      lastGrade: member(grades, field(f, 9, 'lastGrade', isNumber), 'grade'),
    });
  },
};
