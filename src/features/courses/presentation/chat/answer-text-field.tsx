import { useRef, useState, type SyntheticEvent } from 'react';
import { useValueAfterFrame } from '../../../../core/presentation/use-value-after-frame.ts';
import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { assetUrl } from './asset-url.ts';
import styles from './answer-text-field.module.css';
import { QuestionHint } from './question-hint.tsx';
import { useChatLabels } from './chat-labels.ts';

/**
 * The open question whose typed-answer bar the lesson screen shows: the
 * current one, or the next one while the learner is still on a tapped step.
 * The bar of the next one is built in a transition once the current step
 * has been drawn and stays folded away until its question comes, so that
 * closing the step only unfolds it rather than building its text field.
 */
export function useAnswerBarQuestion(
  current: LessonQuestionEntity | undefined,
  next: LessonQuestionEntity | undefined,
): { readonly question: LessonQuestionEntity; readonly upcoming: boolean } | undefined {
  const ready = useValueAfterFrame(
    current !== undefined && current.answer.kind !== 'open' ? current : undefined,
  );
  if (current?.answer.kind === 'open') return { question: current, upcoming: false };
  if (next?.answer.kind === 'open' && ready === current) return { question: next, upcoming: true };
  return undefined;
}

/** The typed-answer bar of an open question, with the hint strip above it. */
export function AnswerTextField({
  onSend,
  hintIndex,
  hints,
  upcoming = false,
}: {
  readonly onSend: (answer: string) => void;
  readonly hintIndex: number | undefined;
  readonly hints: readonly string[];
  /** Built ahead of its question: folded away, unseen and out of reach until then. */
  readonly upcoming?: boolean | undefined;
}) {
  const { t } = useTranslation();
  const labels = useChatLabels();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const hint = hintIndex === undefined ? undefined : hints[hintIndex];

  // Sending keeps the focus in the field, so the keyboard stays up for the
  // next try, unless the last hint is on show: this answer then closes the
  // question either way.
  const send = () => {
    if (text.length === 0) return;
    const closesQuestion = hintIndex !== undefined && hintIndex + 1 === hints.length;
    onSend(text);
    setText('');
    if (closesQuestion) field.current?.blur();
    else field.current?.focus();
  };

  // The keyboard's submit keeps the focus, so the learner can go on typing.
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (text.length === 0) return;
    onSend(text);
    setText('');
  };

  return (
    <div
      className={styles.bottom}
      data-upcoming={upcoming ? 'true' : undefined}
      aria-hidden={upcoming ? 'true' : undefined}
    >
      {hint !== undefined && <QuestionHint text={hint} />}
      <form className={styles.bar} onSubmit={submit}>
        <img className={styles.icon} src={assetUrl('assets/images/png/user.png')} alt="" />
        <input
          ref={field}
          className={styles.field}
          type="text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={t('yourAnswer')}
          aria-label={t('yourAnswer')}
          enterKeyHint="send"
          // Answers are transliterations and single letters: a phone's
          // keyboard must not correct, capitalise or underline them.
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
        />
        <button
          type="button"
          className={styles.send}
          disabled={text.length === 0}
          aria-label={labels.send}
          // A press on the arrow would take the focus from the field, and
          // with it the phone's keyboard, before the tap even sends.
          onMouseDown={(event) => event.preventDefault()}
          onClick={send}
        >
          <img src={assetUrl('assets/images/png/send_arrow.png')} alt="" width={24} height={24} />
        </button>
      </form>
    </div>
  );
}
