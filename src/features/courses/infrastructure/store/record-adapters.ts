import {
  StoreDecodeError,
  StoreEncodeError,
  type ByteReader,
  type ByteWriter,
} from '../../../../core/base/store/codec.ts';
import {
  booleanType,
  readFields,
  textType,
  writeFields,
  type AnyValue,
  type TypeAdapter,
} from '../../../../core/base/store/value-types.ts';
import { chosenCardsMembers, type ChosenCards } from '../../domain/model/chosen-cards.ts';
import { chosenCourses, type ChosenCourse } from '../../domain/model/chosen-course.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';

function requireField<T>(
  fields: ReadonlyMap<number, AnyValue>,
  number: number,
  name: string,
  guard: (value: AnyValue) => value is T & AnyValue,
  typeName: string,
): T {
  if (!fields.has(number)) {
    throw new StoreDecodeError(`UserQuestionAnswerEntity lacks field ${number} (${name})`);
  }
  const value = fields.get(number) as AnyValue;
  if (!guard(value)) {
    throw new StoreDecodeError(
      `UserQuestionAnswerEntity field ${number} (${name}) is not ${typeName}`,
    );
  }
  return value;
}

const isText = (value: AnyValue): value is string => typeof value === 'string';
const isBoolean = (value: AnyValue): value is boolean => typeof value === 'boolean';

/** Type id 4: a saved answer as three numbered fields; unknown numbers are ignored. */
export const userQuestionAnswerEntityAdapter: TypeAdapter<UserQuestionAnswerEntity> = {
  typeId: 4,
  typeName: 'UserQuestionAnswerEntity',
  write(w: ByteWriter, value) {
    writeFields(w, [
      [0, () => textType.write(w, value.questionId)],
      [1, () => textType.write(w, value.answer)],
      [2, () => booleanType.write(w, value.isWrongAnswer)],
    ]);
  },
  read(r: ByteReader) {
    const fields = readFields(r);
    return new UserQuestionAnswerEntity(
      requireField(fields, 0, 'questionId', isText, 'text'),
      requireField(fields, 1, 'answer', isText, 'text'),
      requireField(fields, 2, 'isWrongAnswer', isBoolean, 'a boolean'),
    );
  },
};

/** A one-byte enumeration: position + 1, any unknown byte reads as the first member. */
function enumAdapter<T extends string>(
  typeId: number,
  typeName: string,
  members: readonly T[],
): TypeAdapter<T> {
  const fallback = members[0] as T;
  return {
    typeId,
    typeName,
    write(w, value) {
      const index = members.indexOf(value);
      if (index < 0) throw new StoreEncodeError(`${value} is not a ${typeName}`);
      w.byte(index + 1);
    },
    read(r) {
      return members[r.byte() - 1] ?? fallback;
    },
  };
}

/** Type id 7: armenian 1, korean 2, japanese 3, georgian 4; any other byte reads as armenian. */
export const chosenCourseAdapter: TypeAdapter<ChosenCourse> = enumAdapter(
  7,
  'ChosenCourse',
  chosenCourses,
);

/** Type id 9: the four decks 1 to 4; any other byte reads as geogianAllLetters. */
export const chosenCardsAdapter: TypeAdapter<ChosenCards> = enumAdapter(
  9,
  'ChosenCards',
  chosenCardsMembers,
);

/** In the order they are registered at start-up. */
export const recordAdapters = [
  userQuestionAnswerEntityAdapter,
  chosenCourseAdapter,
  chosenCardsAdapter,
] as const;
