import { describe, expect, it } from 'vitest';
import { ask, quiz, reply, say } from '../lib/lesson-dsl.ts';
import type { LessonMessageJson } from '../lib/schema.ts';
import { isAccepted, play, rightAnswer, toSteps, type ExpectedReply } from './play-lesson.ts';

describe('toSteps', () => {
  it('gathers tutor bubbles until a learner reply closes the step', () => {
    const steps = toSteps([say('A'), say('B'), reply('Go')], 'p');
    expect(steps).toHaveLength(1);
    expect(steps[0]?.id).toBe('p0');
    expect(steps[0]?.bubbles.map((b) => b.text)).toEqual(['A', 'B']);
    expect(steps[0]?.reply).toEqual({ kind: 'quiz', variants: ['Go'], correct: ['Go'], hints: [] });
  });

  it('closes a step at each quiz, open question and reply, and drops trailing bubbles', () => {
    const messages: LessonMessageJson[] = [
      say('A'),
      { source: 'bot', type: 'quiz', text: 'Q', answer1: 'x', answer3: 'y', correct: 'x|y|x' },
      say('B'),
      { source: 'bot', type: 'enter', text: 'E', correct: 'abc', hint1: 'h' },
      reply('Finish'),
      say('never shown'),
    ];
    const steps = toSteps(messages, 'p');
    expect(steps.map((s) => [s.id, s.bubbles.map((b) => b.text)])).toEqual([
      ['p0', ['A', 'Q']],
      ['p1', ['B', 'E']],
      ['p2', []],
    ]);
    expect(steps[0]?.reply).toEqual({
      kind: 'quiz',
      variants: ['x', 'y'],
      correct: ['x', 'y'],
      hints: [],
    });
    expect(steps[1]?.reply).toEqual({ kind: 'open', correct: ['abc'], hints: ['h'] });
  });

  it('fails on a learner reply without text', () => {
    expect(() => toSteps([{ source: 'user', type: 'message' }], 'p')).toThrow(/needs "text"/);
  });
});

describe('isAccepted', () => {
  const reply: ExpectedReply = { kind: 'open', correct: ['Ни Хао'], hints: [] };
  it.each([
    ['ни хао', true],
    ['  НИХАО ', true],
    ['ни\tхао', false],
    ['ни\u00a0хао', false],
    ['ни хао!', false],
  ])('%j → %s', (answer, accepted) => {
    expect(isAccepted(reply, answer)).toBe(accepted);
  });
});

describe('play', () => {
  it('plays a lesson to its end with the right answers', () => {
    const steps = toSteps(
      [
        say('hi'),
        quiz('pick', ['a', 'B'], ['b']),
        ask('type', ['Cat'], ['one', 'two']),
        reply('bye'),
      ],
      'p',
    );
    const result = play(steps, (s) => rightAnswer(s.reply) ?? '');
    expect(result.finished).toBe(true);
    expect(result.closed.map((c) => c.answer)).toEqual(['B', 'Cat', 'bye']);
  });

  it('closes an open question as wrong on the answer after its last hint, and never a quiz', () => {
    const open = toSteps([ask('type', ['cat'], ['one', 'two'])], 'p');
    expect(play(open, () => 'dog').closed).toEqual([{ id: 'p0', answer: 'dog', wrong: true }]);
    expect(play(toSteps([quiz('pick', ['a', 'b'], ['b'])], 'p'), () => 'a').finished).toBe(false);
  });

  it('finds no right answer for a quiz whose buttons are all wrong', () => {
    const [step] = toSteps([quiz('pick', ['a', 'b'], ['c'])], 'p');
    expect(step && rightAnswer(step.reply)).toBeUndefined();
  });
});
