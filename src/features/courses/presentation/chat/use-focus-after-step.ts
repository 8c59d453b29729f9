import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';

/** What answers the step the learner stands at: tapped variants, the typed-answer field, or nothing. */
type AnswerKind = 'quiz' | 'open' | 'none';

/** Whether the focus has nowhere useful to be: on the page itself, or on controls folded away. */
function isFocusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[data-folded="true"], [data-upcoming="true"], [aria-hidden="true"]') !== null
  );
}

/**
 * After a step closes, gives the focus to what answers the next one: the
 * first of its variants or the typed-answer field; after the last step, to
 * the page. The answer that closed the step was given from controls that
 * fold away with it, so the focus would otherwise fall to the page and a
 * keyboard learner would Tab past every earlier picture and sound again.
 * It moves only when it has been lost that way: from one typed step to the
 * next the field keeps it (or stays without it, when the last hint's send
 * took it away).
 */
export function useFocusAfterStep(
  area: RefObject<HTMLElement | null>,
  question: LessonQuestionEntity | undefined,
  isAnswered: boolean,
): void {
  const open = question !== undefined && !isAnswered ? question : undefined;
  const kind: AnswerKind = open === undefined ? 'none' : open.answer.kind;
  const previous = useRef<{
    readonly question: LessonQuestionEntity | undefined;
    readonly kind: AnswerKind;
  }>({
    question: open,
    kind,
  });
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { question: open, kind };
    if (before.question === open || before.question === undefined) return;
    if (before.kind === 'open' && kind === 'open') return;
    const root = area.current;
    if (root === null || !isFocusLost()) return;
    const target =
      kind === 'quiz'
        ? root.querySelector<HTMLElement>(
            '[role="listitem"]:not([data-folded="true"]) > [role="group"] button',
          )
        : kind === 'open'
          ? [...root.querySelectorAll<HTMLElement>('input[type="text"]')].find(
              (field) => field.closest('[data-upcoming="true"]') === null,
            )
          : root.closest<HTMLElement>('[data-page-id]');
    target?.focus({ preventScroll: true });
  }, [area, open, kind]);
}
