import { animate, type AnimationPlaybackControls } from 'motion/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import type { CardsInstructionCubit } from '../../application/state/cards-instruction-cubit.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { CardsButton } from './cards-button.tsx';
import { cardsScreenReaderLabels } from './cards-screen-reader-labels.ts';
import styles from './instruction-card.module.css';
import { TaggedText } from './tagged-text.tsx';

export const instructionPages = [
  { textKey: 'cardsInstructionFirst', animation: 'first_instruction.gif' },
  { textKey: 'cardsInstructionSecond', animation: 'second_instruction.gif' },
  { textKey: 'cardsInstructionThird', animation: 'third_instruction.gif' },
  { textKey: 'cardsInstructionFourth', animation: 'fourth_instruction.gif' },
] as const;

/** A page's animation as drawn for a course: with the letters of the deck the learner opened. */
export function instructionAnimation(
  course: ChosenCourse,
  page: (typeof instructionPages)[number],
): string {
  return `assets/images/gif/${course}/${page.animation}`;
}

const NEXT_PAGE = { duration: 0.5, ease: [0.33, 1, 0.68, 1] } as const;
const DOT_JUMP = { duration: 0.2, ease: 'linear' } as const;

const colourMarkup = { green: styles.green, yellow: styles.yellow } as const;

/**
 * The four pages that explain the card screen. It can only be left through
 * its last button, which records that the instruction has been seen.
 */
export function InstructionCard({
  cardsInstructionCubit,
  course,
  onClose,
}: {
  readonly cardsInstructionCubit: CardsInstructionCubit;
  /** The course of the deck, whose script the animations show. */
  readonly course: ChosenCourse;
  readonly onClose: () => void;
}) {
  const { t, i18n } = useTranslation();
  const labels = cardsScreenReaderLabels(i18n.language);
  const [selectedPage, setSelectedPage] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const scrolling = useRef<AnimationPlaybackControls | undefined>(undefined);
  const closed = useRef(false);
  const last = instructionPages.length - 1;

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      scrolling.current?.stop();
    };
  }, []);

  const goTo = useCallback((page: number, transition: typeof NEXT_PAGE | typeof DOT_JUMP) => {
    const pager = pagerRef.current;
    if (pager === null) return;
    scrolling.current?.stop();
    const target = page * pager.clientWidth;
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    setSelectedPage(page);
    if (reduced) {
      pager.scrollLeft = target;
      return;
    }
    // Snapping would pull the pager back to a page boundary at every step.
    pager.dataset.animating = 'true';
    scrolling.current = animate(pager.scrollLeft, target, {
      ...transition,
      onUpdate: (value) => {
        pager.scrollLeft = value;
      },
      onComplete: () => {
        delete pager.dataset.animating;
      },
      onStop: () => {
        delete pager.dataset.animating;
      },
    });
  }, []);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (pager === null || pager.dataset.animating === 'true' || pager.clientWidth === 0) return;
    setSelectedPage(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  const startCards = async () => {
    await cardsInstructionCubit.setCardsInstructionStatus();
    if (!closed.current) onClose();
  };

  return (
    <div className={styles.area}>
      <div className={styles.box} role="group" aria-label={labels.instruction}>
        {/* Focusable, so a keyboard can turn the pages too: the arrow keys move one page. */}
        <div
          ref={pagerRef}
          className={styles.pager}
          onScroll={onScroll}
          tabIndex={0}
          onKeyDown={(event) => {
            const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
            const page = selectedPage + step;
            if (step === 0 || page < 0 || page > last) return;
            event.preventDefault();
            goTo(page, NEXT_PAGE);
          }}
        >
          {instructionPages.map((page, index) => (
            <div
              key={page.textKey}
              className={styles.page}
              role="group"
              aria-roledescription="slide"
              aria-label={labels.page(index + 1, instructionPages.length)}
              aria-hidden={index === selectedPage ? undefined : true}
              data-testid={`instruction-page-${index + 1}`}
              data-current={index === selectedPage}
              onClick={() => {
                if (index < last) goTo(index + 1, NEXT_PAGE);
              }}
            >
              <img
                className={styles.animation}
                src={instructionAnimation(course, page)}
                alt=""
                draggable={false}
              />
              <p className={styles.text}>
                <TaggedText text={t(page.textKey)} tagClassNames={colourMarkup} />
              </p>
            </div>
          ))}
        </div>
        <div className={styles.dots}>
          {instructionPages.map((page, index) => (
            <button
              key={page.textKey}
              type="button"
              className={styles.dotButton}
              aria-label={labels.page(index + 1, instructionPages.length)}
              aria-current={index === selectedPage ? 'step' : undefined}
              onClick={() => goTo(index, DOT_JUMP)}
            >
              <span className={styles.dot} data-current={index === selectedPage} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.action}>
        {selectedPage < last ? (
          <CardsButton onTap={() => goTo(Math.min(selectedPage + 1, last), NEXT_PAGE)}>
            {t('next')}
          </CardsButton>
        ) : (
          <CardsButton onTap={() => void startCards()}>{t('startCards')}</CardsButton>
        )}
      </div>
    </div>
  );
}
