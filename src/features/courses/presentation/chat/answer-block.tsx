import { wholeTextLang } from '../../../../core/presentation/script-text/script-runs.ts';
import { memo, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import hidden from '../../../../core/presentation/visually-hidden.module.css';
import { shuffled } from '../../../../core/platform/ports/random.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { QuestionAnswerEntity } from '../../domain/model/question-answer-entity.ts';
import { AnswerButton } from './answer-button.tsx';
import styles from './answer-block.module.css';
import { useChatLabels } from './chat-labels.ts';

/** How long the accepted variant stays green before the question closes. */
export const ACCEPTED_HOLD_MS = 500;

/**
 * The answer variants of a quiz. The order is drawn afresh on every build:
 * when the block is made, when a wrong answer arrives and when the accepted
 * variant turns green, so the learner cannot learn a position instead of a
 * letter. The chat's own redraws around it (rows built ahead, the learner's
 * bubble readied during the hold) leave it as drawn.
 */
export const AnswerBlock = memo(function AnswerBlock({
  questionAnswer,
  wrongAnswer,
  onAnswer,
  onAcceptedTap,
  onHoldStart,
}: {
  readonly questionAnswer: QuestionAnswerEntity;
  readonly wrongAnswer: string | undefined;
  readonly onAnswer: (answer: string) => void;
  readonly onAcceptedTap: () => void;
  /** The accepted variant's hold has begun: the question will close with it. */
  readonly onHoldStart?: ((answer: string) => void) | undefined;
}) {
  const { app } = useAppScope();
  const { haptics, random } = app.platform;
  const labels = useChatLabels();
  const verdictId = useId();
  const grid = useRef<HTMLDivElement>(null);
  const [chosenVariant, setChosenVariant] = useState<string | undefined>(undefined);
  // Read by the tap handler, which may run again before React redraws.
  const chosen = useRef<string | undefined>(undefined);
  // The variant tapped last. A wrong answer draws the variants in a new
  // order, and moving the focused button takes the focus off it: the
  // focus goes back to it, so a keyboard learner tries again from there.
  const tapped = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const variant = tapped.current;
    const box = grid.current;
    if (variant === undefined || box === null) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.isConnected) return;
    const buttons = [...box.querySelectorAll<HTMLButtonElement>('button')];
    buttons.find((button) => button.dataset.variant === variant)?.focus({ preventScroll: true });
  });
  // The hold's end: a block that goes (the learner left the lesson) takes
  // its answer with it.
  const hold = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(hold.current), []);

  if (questionAnswer.kind === 'open') return null;
  const variants = shuffled(random, questionAnswer.variants);
  const single = variants.length === 1;

  const tap = (variant: string) => {
    if (chosen.current !== undefined) return;
    tapped.current = variant;
    if (questionAnswer.correctVariants.has(variant) && !single) {
      // The hold is counted from the tap itself, before anything else it starts.
      hold.current = window.setTimeout(() => onAnswer(variant), ACCEPTED_HOLD_MS);
      chosen.current = variant;
      setChosenVariant(variant);
      void haptics.lightImpact();
      onAcceptedTap();
      onHoldStart?.(variant);
      return;
    }
    if (single) {
      chosen.current = variant;
      void haptics.lightImpact();
      onAcceptedTap();
    } else {
      void haptics.vibrate();
    }
    onAnswer(variant);
  };

  const verdict =
    chosenVariant !== undefined && !single
      ? labels.right
      : wrongAnswer !== undefined && variants.includes(wrongAnswer)
        ? labels.wrong
        : undefined;
  return (
    <div
      ref={grid}
      className={styles.grid}
      role="group"
      aria-label={labels.answers}
      data-columns={variants.length < 3 ? 1 : 2}
      data-rows={single ? 1 : 2}
    >
      {variants.map((variant) => {
        const isWrong = variant === wrongAnswer && chosenVariant === undefined;
        const isChosen = variant === chosenVariant;
        return (
          <AnswerButton
            key={variant}
            text={variant}
            lang={wholeTextLang(variant)}
            isChosen={isChosen}
            verdict={isChosen && !single ? 'right' : isWrong ? 'wrong' : undefined}
            verdictId={verdictId}
            color={isWrong ? 'var(--color-answer-wrong)' : 'var(--color-accent-fill)'}
            pressedColor={
              isWrong ? 'var(--color-answer-wrong)' : 'var(--color-accent-fill-pressed)'
            }
            onTap={() => tap(variant)}
          />
        );
      })}
      {verdict !== undefined && (
        <span id={verdictId} className={hidden.hidden}>
          {verdict}
        </span>
      )}
    </div>
  );
});
