/**
 * A compact stand-in for the app's lesson engine, for the content check:
 * the rule that turns a lesson's messages into steps, the answer check, and a
 * play-through with given answers. It follows the app's rules exactly, so a
 * lesson that plays here plays in the app; it can be swapped for the app's
 * own converter and engine once they exist.
 */
import type { LessonMessageJson } from '../lib/schema.ts';

export type ExpectedReply =
  | {
      readonly kind: 'quiz';
      readonly variants: readonly string[];
      readonly correct: readonly string[];
      readonly hints: readonly string[];
    }
  | {
      readonly kind: 'open';
      readonly correct: readonly string[];
      readonly hints: readonly string[];
    };

export interface Step {
  readonly id: string;
  /** The tutor bubbles shown before the learner replies. */
  readonly bubbles: readonly LessonMessageJson[];
  readonly reply: ExpectedReply;
}

function correctSet(correct: string | undefined): string[] {
  if (correct === undefined) return [];
  return [...new Set(correct.split('|'))];
}

/** Tutor messages gather until a quiz, an open question or a learner reply closes a step. */
export function toSteps(messages: readonly LessonMessageJson[], idPrefix: string): Step[] {
  const steps: Step[] = [];
  let pending: LessonMessageJson[] = [];
  for (const m of messages) {
    const id = `${idPrefix}${steps.length}`;
    const hints = [m.hint1, m.hint2].filter((h): h is string => h !== undefined);
    let reply: ExpectedReply;
    if (m.source === 'user') {
      if (m.text === undefined) throw new Error(`step ${id}: a learner reply needs "text"`);
      reply = { kind: 'quiz', variants: [m.text], correct: [m.text], hints };
    } else {
      pending.push(m);
      if (m.type === 'message') continue;
      reply =
        m.type === 'quiz'
          ? {
              kind: 'quiz',
              variants: [m.answer1, m.answer2, m.answer3, m.answer4].filter(
                (a): a is string => a !== undefined,
              ),
              correct: correctSet(m.correct),
              hints,
            }
          : { kind: 'open', correct: correctSet(m.correct), hints };
    }
    steps.push({ id, bubbles: pending, reply });
    pending = [];
  }
  return steps;
}

/** Lower case and without U+0020 spaces; tabs and other spaces stay, as in the app. */
export function normaliseAnswer(answer: string): string {
  return answer.toLowerCase().replaceAll(' ', '');
}

export function isAccepted(reply: ExpectedReply, answer: string): boolean {
  const a = normaliseAnswer(answer);
  return reply.correct.some((c) => normaliseAnswer(c) === a);
}

/** The answer a learner who knows the lesson gives: an accepted button, or the first accepted text. */
export function rightAnswer(reply: ExpectedReply): string | undefined {
  return reply.kind === 'quiz'
    ? reply.variants.find((v) => isAccepted(reply, v))
    : reply.correct.find((c) => c !== '');
}

export interface PlayResult {
  readonly finished: boolean;
  /** Steps closed, in order, with the answer that closed each and whether it was wrong. */
  readonly closed: readonly {
    readonly id: string;
    readonly answer: string;
    readonly wrong: boolean;
  }[];
}

/**
 * Plays the steps in order, asking `answer` for each reply until the step
 * closes: quizzes close only on an accepted answer, open questions also on
 * the wrong answer given while their last hint is shown. Gives up on a step
 * after `patience` answers.
 */
export function play(
  steps: readonly Step[],
  answer: (step: Step, attempt: number) => string,
  patience = 10,
): PlayResult {
  const closed: { id: string; answer: string; wrong: boolean }[] = [];
  for (const step of steps) {
    let hintIndex: number | undefined;
    let done = false;
    for (let attempt = 0; attempt < patience && !done; attempt++) {
      const a = answer(step, attempt);
      if (isAccepted(step.reply, a)) {
        closed.push({ id: step.id, answer: a, wrong: false });
        done = true;
      } else if (step.reply.kind === 'open' && step.reply.hints.length > 0) {
        if (hintIndex !== undefined && hintIndex + 1 >= step.reply.hints.length) {
          closed.push({ id: step.id, answer: a, wrong: true });
          done = true;
        } else {
          hintIndex = hintIndex === undefined ? 0 : hintIndex + 1;
        }
      }
    }
    if (!done) return { finished: false, closed };
  }
  return { finished: true, closed };
}
