import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CardsInstructionCubit } from '../../application/state/cards-instruction-cubit.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { InstructionCard } from './instruction-card.tsx';
import styles from './show-cards-instruction.module.css';

/**
 * The card instruction as a modal dialog over a dark veil. A tap on the
 * veil does nothing; the last page's button closes it and records it as
 * seen. The Escape key closes it too, as every dialog does for a keyboard,
 * without recording it, so it comes again with the next deck. Either way
 * the focus goes to the top card, where the deck is played from. Returns
 * the dialog to draw and `showCardsInstruction`, which opens it and
 * resolves when it closes.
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

  // A layout effect: its cleanup closes the dialog and moves the focus in
  // the same commit that takes the dialog out, before a frame can show the
  // focus on the page itself.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!open || dialog === null) return;
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
      // Closed, the dialog no longer makes the page inert: the deck is played from its top card.
      document
        .querySelector<HTMLElement>('[data-testid="swiper-top-card"] [tabindex="0"]')
        ?.focus({ preventScroll: true });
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
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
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
