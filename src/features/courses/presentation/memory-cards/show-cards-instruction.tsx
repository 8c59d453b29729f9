import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { CardsInstructionCubit } from '../../application/state/cards-instruction-cubit.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { InstructionCard } from './instruction-card.tsx';
import styles from './show-cards-instruction.module.css';

/**
 * The card instruction as a modal dialog over a dark veil. A tap on the
 * veil and the Escape key do nothing: the last page's button is the only
 * way out. Returns the dialog to draw and `showCardsInstruction`, which
 * opens it and resolves when it closes.
 */
export function useCardsInstructionDialog(
  cardsInstructionCubit: CardsInstructionCubit,
  course: ChosenCourse,
): readonly [ReactNode, () => Promise<void>] {
  const [open, setOpen] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const dialogRef = useRef<HTMLDialogElement>(null);

  const showCardsInstruction = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setOpen(true);
      }),
    [],
  );

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!open || dialog === null) return;
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
    };
  }, [open]);

  useEffect(
    () => () => {
      for (const resolve of waiting.current.splice(0)) resolve();
    },
    [],
  );

  const close = () => {
    setOpen(false);
    for (const resolve of waiting.current.splice(0)) resolve();
  };

  const dialog = open ? (
    <dialog
      ref={dialogRef}
      className={styles.dialog}
      data-testid="cards-instruction"
      onCancel={(event) => event.preventDefault()}
    >
      <InstructionCard
        cardsInstructionCubit={cardsInstructionCubit}
        course={course}
        onClose={close}
      />
    </dialog>
  ) : null;
  return [dialog, showCardsInstruction] as const;
}
