import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ByteReader, ByteWriter, Tag } from '../../../../core/base/store/codec.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { recordOf, textType } from '../../../../core/base/store/value-types.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import {
  chosenCardsAdapter,
  chosenCourseAdapter,
  userQuestionAnswerEntityAdapter,
} from './record-adapters.ts';
import { registerRecordAdapters } from './store-catalogue.ts';

function bytesOf(write: (w: ByteWriter) => void): Uint8Array {
  const w = new ByteWriter();
  write(w);
  return w.result();
}

describe('enumeration adapters', () => {
  it.each([
    ['armenian', 1],
    ['korean', 2],
    ['japanese', 3],
    ['georgian', 4],
  ] as const)('ChosenCourse %s is the byte %i', (member, byte) => {
    expect([...bytesOf((w) => chosenCourseAdapter.write(w, member))]).toEqual([byte]);
    expect(chosenCourseAdapter.read(new ByteReader(new Uint8Array([byte])))).toBe(member);
  });

  it.each([
    ['geogianAllLetters', 1],
    ['armenianAllLetters', 2],
    ['koreanAllLetters', 3],
    ['japaneseAllLetters', 4],
  ] as const)('ChosenCards %s is the byte %i', (member, byte) => {
    expect([...bytesOf((w) => chosenCardsAdapter.write(w, member))]).toEqual([byte]);
    expect(chosenCardsAdapter.read(new ByteReader(new Uint8Array([byte])))).toBe(member);
  });

  it.each([0, 5, 255])('an unknown byte %i reads as the first member', (byte) => {
    expect(chosenCourseAdapter.read(new ByteReader(new Uint8Array([byte])))).toBe('armenian');
    expect(chosenCardsAdapter.read(new ByteReader(new Uint8Array([byte])))).toBe(
      'geogianAllLetters',
    );
  });
});

describe('UserQuestionAnswerEntityAdapter', () => {
  const answer = new UserQuestionAnswerEntity('1georgian0', 'Ани', true);

  it('writes three numbered fields and reads them back', () => {
    const bytes = bytesOf((w) => userQuestionAnswerEntityAdapter.write(w, answer));
    expect(bytes[0]).toBe(3);
    expect(bytes[1]).toBe(0);
    expect(userQuestionAnswerEntityAdapter.read(new ByteReader(bytes))).toEqual(answer);
  });

  it('ignores field numbers it does not know, in any order', () => {
    const bytes = bytesOf((w) => {
      w.byte(5);
      w.byte(2);
      w.byte(Tag.false);
      w.byte(9);
      textType.write(w, 'from a newer version');
      w.byte(1);
      textType.write(w, 'b');
      w.byte(7);
      w.byte(Tag.null);
      w.byte(0);
      textType.write(w, 'q');
    });
    expect(userQuestionAnswerEntityAdapter.read(new ByteReader(bytes))).toEqual(
      new UserQuestionAnswerEntity('q', 'b', false),
    );
  });

  it.each([
    [
      'a missing field',
      (w: ByteWriter) => (
        w.byte(2),
        w.byte(0),
        textType.write(w, 'q'),
        w.byte(1),
        textType.write(w, 'a')
      ),
      /lacks field 2/,
    ],
    [
      'a field of another type',
      (w: ByteWriter) => (
        w.byte(3),
        w.byte(0),
        textType.write(w, 'q'),
        w.byte(1),
        w.byte(Tag.true),
        w.byte(2),
        w.byte(Tag.true)
      ),
      /field 1 \(answer\) is not text/,
    ],
  ])('fails on %s', (_, write, message) => {
    expect(() => userQuestionAnswerEntityAdapter.read(new ByteReader(bytesOf(write)))).toThrow(
      message,
    );
  });

  it('round-trips through a store and a second start', async () => {
    const factory = new IDBFactory();
    const type = recordOf(userQuestionAnswerEntityAdapter);
    const first = await ObjectStore.open(factory);
    registerRecordAdapters(first);
    await (await first.openBox('userAnswer', type)).put(answer.questionId, answer);

    const second = await ObjectStore.open(factory);
    const unregistered = await second.openBox('userAnswer', type);
    expect(() => unregistered.get(answer.questionId)).toThrow(/no adapter is registered/);

    const third = await ObjectStore.open(factory);
    registerRecordAdapters(third);
    const box = await third.openBox('userAnswer', type);
    expect(box.get(answer.questionId)?.equals(answer)).toBe(true);
  });
});
