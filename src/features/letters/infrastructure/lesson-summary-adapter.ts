/*
 * Turns a lesson summary into numbered fields for the store and back. Writing and reading are tied
 * together only by the field numbers, so both lists must change together. A missing or mistyped
 * field makes the read throw, so a half-filled summary never comes out.
 */
import {
  StoreDecodeError,
  type ByteReader,
  type ByteWriter,
} from '../../../core/base/store/codec.ts';
import {
  dateTimeType,
  integerType,
  readFields,
  writeFields,
  type AnyValue,
  type TypeAdapter,
} from '../../../core/base/store/value-types.ts';
import type { LessonSummary } from '../domain/lesson-summary.ts';

/**
 * Checks the type only: a negative or fractional number passes. The name serves the error text
 * alone.
 */
function count(fields: ReadonlyMap<number, AnyValue>, number: number, name: string): number {
  const value = fields.get(number);
  if (typeof value !== 'number')
    throw new StoreDecodeError(`LessonSummary field ${number} (${name}) is missing or mistyped`);
  return value;
}

/**
 * Type id 22: a lesson's summary as numbered fields (0 letters met, 1 right
 * the first time, 2 questions asked, 3 letters to review, 4 finished at).
 */
export const lessonSummaryAdapter: TypeAdapter<LessonSummary> = {
  typeId: 22,
  typeName: 'LessonSummary',
  write(w: ByteWriter, s) {
    writeFields(w, [
      [0, () => integerType.write(w, s.lettersMet)],
      [1, () => integerType.write(w, s.rightFirstTime)],
      [2, () => integerType.write(w, s.questionsAsked)],
      [3, () => integerType.write(w, s.lettersToReview)],
      [4, () => dateTimeType.write(w, s.finishedAt)],
    ]);
  },
  read(r: ByteReader) {
    const f = readFields(r);
    const finishedAt = f.get(4);
    // Tested apart from the others because `count` accepts numbers only; it also narrows the type
    // for the object below.
    if (!(finishedAt instanceof Date))
      throw new StoreDecodeError('LessonSummary field 4 (finishedAt) is missing or mistyped');
    return Object.freeze({
      lettersMet: count(f, 0, 'lettersMet'),
      rightFirstTime: count(f, 1, 'rightFirstTime'),
      questionsAsked: count(f, 2, 'questionsAsked'),
      lettersToReview: count(f, 3, 'lettersToReview'),
      finishedAt,
    });
  },
};
