import { describe, expect, it } from 'vitest';
import { ask, quiz, reply, say } from '../lib/lesson-dsl.ts';
import type { LessonMessageJson } from '../lib/schema.ts';
import { answerOf, playLesson, rightAnswer, toLesson, unshownBubbles } from './play-lesson.ts';

const lessonOf = (messages: LessonMessageJson[]) =>
  toLesson({ Id: '4', title: 't', subtitle: 's', messages }, 'georgian', 'lesson4.json');

describe('playLesson', () => {
  it('answers each step as a learner who knows it, and the engine records the lesson passed', async () => {
    const lesson = lessonOf([
      say('hi'),
      reply('Go'),
      quiz('pick', ['a', 'B'], ['b']),
      ask('type', ['', 'Cat'], ['one', 'two']),
    ]);
    const result = await playLesson(lesson, 'georgian');
    expect(result).toEqual({
      finished: true,
      passed: true,
      // The button as shown, not the accepted spelling; never the empty accepted text.
      closed: [
        { id: '4georgian0', answer: 'Go', wrong: false },
        { id: '4georgian1', answer: 'B', wrong: false },
        { id: '4georgian2', answer: 'Cat', wrong: false },
      ],
      log: [],
    });
  });

  it('stops at a quiz whose buttons are all refused, without passing the lesson', async () => {
    const lesson = lessonOf([quiz('pick', ['a', 'b'], ['c']), reply('never reached')]);
    expect(lesson.questions[0] && rightAnswer(lesson.questions[0].answer)).toBeUndefined();
    const result = await playLesson(lesson, 'georgian');
    expect([result.finished, result.passed, result.closed]).toEqual([false, false, []]);
  });

  it('closes a typed question as wrong once its last hint did not help', async () => {
    const lesson = lessonOf([ask('type', ['cat'], ['one', 'two'])]);
    const given: number[] = [];
    const result = await playLesson(lesson, 'georgian', (_q, attempt) => {
      given.push(attempt);
      return 'dog';
    });
    expect(given).toEqual([0, 1, 2]);
    expect(result.closed).toEqual([{ id: '4georgian0', answer: 'dog', wrong: true }]);
    expect(result.finished).toBe(true);
  });
});

describe('reading a lesson as the app does', () => {
  it('counts the tutor bubbles after the last step, which no learner sees', () => {
    const messages = [say('a'), reply('ok'), say('b'), quiz('q', ['x'], ['x']), say('c'), say('d')];
    expect(unshownBubbles(messages, lessonOf(messages))).toBe(2);
  });

  it('reads the reply one message asks for, and refuses a plain bubble', () => {
    const answer = answerOf(ask('type', ['a', 'b', 'a'], ['one', 'two']));
    expect(answer.kind).toBe('open');
    expect([...answer.correctVariants]).toEqual(['a', 'b']);
    expect(() => answerOf(say('hello'))).toThrow(/asks for no reply/);
  });
});
