import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { CustomAppBar } from '../../../../core/presentation/custom-app-bar.tsx';
import { CustomLoader } from '../../../../core/presentation/custom-loader.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import {
  letterMapRepositoryOf,
  letterMemoryHolderOf,
  letterPracticeOf,
} from '../../../app/letters-scope-entries.ts';
import { ReviewCardsCubit } from '../../../letters/application/state/review-cards-cubit.ts';
import { MemoryCardRestartScreenRoute } from '../../../app/router/app-routes.ts';
import type { RoutePageProps } from '../../../app/router/route-page-types.ts';
import { useAppRouter, useRouterPage } from '../../../app/router/router-page-context.ts';
import {
  CardSwipeDirectionCubit,
  type SwiperDirection,
} from '../../application/state/card-swipe-direction-cubit.ts';
import { shouldShowCardsInstruction } from '../../application/state/cards-instruction-cubit.ts';
import type { MemoryCardsLoadedState } from '../../application/state/memory-cards-state.ts';
import {
  getCardScreenAppBarTitle,
  getDeckCourse,
} from '../../application/utils/memory-cards-catalogue.ts';
import { CardSwiper, type SwipeSide } from './card-swiper.tsx';
import { cardsScreenReaderLabels } from './cards-screen-reader-labels.ts';
import { ColoredCardsCountBlock, type CountBlockColor } from './colored-cards-count-block.tsx';
import { MemoryCard } from './memory-card.tsx';
import hidden from '../../../../core/presentation/visually-hidden.module.css';
import styles from './memory-cards-screen.module.css';
import { useCardsInstructionDialog } from './show-cards-instruction.tsx';

export const CARDS_LOAD_FAILED_TEXT = "Couldn't load cards";
export const EMPTY_DECK_PICTURE = 'assets/images/png/cards/cards_restart_parrot.png';
export const LIGHT_PICTURE_BUTTON = 'assets/cards/light_images_button.png';
export const DARK_PICTURE_BUTTON = 'assets/cards/dark_images_button.png';

/** Whether the round that just ended had every one of its cards learned. */
export function wasRoundAllLearned(
  beforeLastSwipe: MemoryCardsLoadedState | undefined,
  lastSwipeDirection: SwipeSide | 'none',
): boolean {
  if (beforeLastSwipe === undefined) return false;
  const { learnedCardsCount, repeatCardsCount, allCardsCount } = beforeLastSwipe;
  return (
    learnedCardsCount + repeatCardsCount + 1 === allCardsCount &&
    repeatCardsCount === 0 &&
    lastSwipeDirection === 'right'
  );
}

/** One direction holder per card position, for a round of `count` cards. */
function directionHolders(round: number, count: number) {
  return { round, holders: Array.from({ length: count }, () => new CardSwipeDirectionCubit()) };
}

/**
 * The flash-card deck: counters of the cards set aside and learned, the
 * stack of cards, and the picture hint under it. A round ends when every
 * card of it has been swiped; a round with every card learned is
 * celebrated and leads to the restart screen.
 */
export function MemoryCardsScreen({ args }: RoutePageProps<'MemoryCardsScreenRoute'>) {
  const scope = useAppScope();
  const router = useAppRouter();
  const page = useRouterPage();
  const { t, i18n } = useTranslation();
  const labels = cardsScreenReaderLabels(i18n.language);
  const { memoryCardsCubit, cardsInstructionCubit } = scope;
  const deck = args.chosenCards;
  const deckCourse = getDeckCourse(deck);
  // A review plays the due letters' cards with a holder of its own, which
  // leaves the deck's progress lists as they are.
  const [reviewCubit] = useState(() =>
    args.isReview && deckCourse !== undefined
      ? new ReviewCardsCubit(
          deckCourse,
          scope.memoryCardsRepository,
          letterMapRepositoryOf(scope),
          letterMemoryHolderOf(scope),
          scope.app.platform.log,
        )
      : undefined,
  );
  useEffect(() => () => reviewCubit?.close(), [reviewCubit]);
  const cardsCubit = reviewCubit ?? memoryCardsCubit;
  const state = useHolderState(cardsCubit);
  const [instructionDialog, showCardsInstruction] = useCardsInstructionDialog(
    cardsInstructionCubit,
    // An imported deck has no animations of its own script; the gestures
    // are shown with the letters of the learner's built-in course.
    getDeckCourse(deck) ?? scope.chosenCourseCubit.state ?? 'georgian',
  );

  const [isImageShown, setImageShown] = useState(false);
  const [isCardFlipped, setCardFlipped] = useState(false);
  const [swiperKey, setSwiperKey] = useState(0);
  // The way the top card is being dragged, for the counters' labels. A
  // holder, not the screen's state: a drag that changes direction redraws
  // the two labels, not the whole screen.
  const [dragDirection] = useState(() => new CardSwipeDirectionCubit());
  const lastSwipeDirection = useRef<SwipeSide | 'none'>('none');
  const beforeLastSwipe = useRef<MemoryCardsLoadedState | undefined>(undefined);
  const mounted = useRef(false);

  const loaded = state.errorText === undefined ? state.loadedState : undefined;
  const cards = useMemo(
    () =>
      loaded === undefined ? [] : [...loaded.shownMemoryCards, ...loaded.remainingMemoryCards],
    [loaded],
  );
  const topPosition = loaded?.shownMemoryCards.length ?? 0;

  // New holders when the list changes length, and for every new round, so
  // that no card of a new round starts with the colour of an old swipe.
  const [swipeDirectionCubits, setSwipeDirectionCubits] = useState(() => directionHolders(0, 0));
  if (
    loaded !== undefined &&
    (swipeDirectionCubits.holders.length !== cards.length ||
      swipeDirectionCubits.round !== swiperKey)
  ) {
    setSwipeDirectionCubits(directionHolders(swiperKey, cards.length));
  }

  // The round is the list as it was loaded: a load is the only time no card
  // has been shown yet. The swiper ends after that many cards even when the
  // last swipe of a round brings the next round's cards into the list.
  const [roundSize, setRoundSize] = useState(0);
  if (loaded?.shownMemoryCards.length === 0 && roundSize !== cards.length) {
    setRoundSize(cards.length);
  }

  const isDisplayed = useCallback(
    () => mounted.current && router.top.id === page.id,
    [router, page.id],
  );

  const loadMemoryCards = useCallback(async () => {
    await cardsCubit.loadCards(deck);
    await cardsInstructionCubit.loadCardsInstructionStatus();
    if (!shouldShowCardsInstruction(cardsInstructionCubit.state)) return;
    // After the frame with the cards, so the instruction opens over them.
    requestAnimationFrame(() => {
      if (mounted.current) void showCardsInstruction();
    });
  }, [cardsCubit, cardsInstructionCubit, deck, showCardsInstruction]);

  useEffect(() => {
    mounted.current = true;
    void loadMemoryCards();
    return () => {
      mounted.current = false;
    };
  }, [loadMemoryCards]);

  // The holders as last drawn: the swiper reports the end of a card's
  // flight later, when the screen may have drawn again.
  const holders = useRef(swipeDirectionCubits.holders);
  useLayoutEffect(() => {
    holders.current = swipeDirectionCubits.holders;
  });
  const onDirectionChange = (direction: SwiperDirection, cardIndex?: number) => {
    dragDirection.changeSwipeDirection(direction);
    if (cardIndex !== undefined) holders.current[cardIndex]?.changeSwipeDirection(direction);
  };

  // Swipes are recorded one after another, each reading the counts the one
  // before it left: a quick second swipe starts before the first is saved.
  const recording = useRef<Promise<void>>(Promise.resolve());
  const onSwipe = (previousIndex: number, direction: SwipeSide) => {
    setImageShown(false);
    setCardFlipped(false);
    lastSwipeDirection.current = direction;
    const card = cards[previousIndex];
    let graded: Promise<void> = Promise.resolve();
    if (card !== undefined && deckCourse !== undefined) {
      graded = letterPracticeOf(scope).cardSwiped({
        courseId: deckCourse,
        cardId: card.id,
        knewIt: direction !== 'left',
        wasFlipped: isCardFlipped,
      });
    }
    const turn = recording.current.then(async () => {
      beforeLastSwipe.current = cardsCubit.state.loadedState;
      // A review's round is what is due: the card leaves it once its grade is in.
      if (reviewCubit !== undefined) await graded;
      if (card !== undefined) {
        await cardsCubit.markCardAsLearned(deck, card.id, direction !== 'left');
      }
    });
    recording.current = turn;
    return turn;
  };

  const onEnd = useCallback(() => {
    const before = beforeLastSwipe.current;
    const last = lastSwipeDirection.current;
    setSwiperKey((key) => key + 1);
    void (async () => {
      await loadMemoryCards();
      if (!wasRoundAllLearned(before, last) || !isDisplayed()) return;
      void scope.app.platform.haptics.vibrate();
      for (let i = 0; i < 3 && isDisplayed(); i += 1) scope.celebrations.launchFirework();
      // A review has no deck to start over: every due letter is done.
      if (args.isReview) {
        void router.pop();
        return;
      }
      void router.replace(
        MemoryCardRestartScreenRoute({ chosenCards: deck, cardsCount: args.allCardsCount }),
      );
    })();
  }, [loadMemoryCards, isDisplayed, scope, router, deck, args.allCardsCount, args.isReview]);

  // Looked up once per language: the screen redraws on every swipe.
  const texts = useMemo(
    () => ({
      title: args.isReview ? t('reviewTitle') : getCardScreenAppBarTitle(deck, t),
      reviewCard: t('reviewCard'),
      memorized: t('memorized'),
      actions: { left: t('cardRepeat'), right: t('cardKnowIt') },
    }),
    [deck, t, args.isReview],
  );
  const { title } = texts;
  const onFlip = useCallback(() => setCardFlipped(true), []);

  if (state.errorText !== undefined) {
    return (
      <div className={styles.screen}>
        <CustomAppBar title={title} backLabel={labels.back} />
        <p className={styles.failure} role="alert">
          {CARDS_LOAD_FAILED_TEXT}
        </p>
      </div>
    );
  }

  if (loaded === undefined) {
    return (
      <div className={styles.centred}>
        <CustomLoader label={labels.loading} />
        {instructionDialog}
      </div>
    );
  }

  const remaining = loaded.remainingMemoryCards.length;
  // The top card's place in the round; an empty deck has none.
  const position =
    loaded.allCardsCount === 0 ? 0 : loaded.learnedCardsCount + loaded.repeatCardsCount + 1;
  const pictureButtonHidden = isImageShown || isCardFlipped;

  return (
    <div className={styles.screen}>
      <CustomAppBar title={title} backLabel={labels.back} />
      <div className={styles.counters}>
        <DragLabelledCountBlock
          alignment="start"
          color="repeat"
          count={loaded.repeatCardsCount}
          spoken={labels.toReview(loaded.repeatCardsCount)}
          label={texts.reviewCard}
          dragDirection={dragDirection}
        />
        <p className={styles.position}>
          <span aria-hidden="true" data-testid="cards-position">
            {position}/{loaded.allCardsCount}
          </span>
          <span className={hidden.hidden}>{labels.position(position, loaded.allCardsCount)}</span>
        </p>
        <DragLabelledCountBlock
          alignment="end"
          color="learned"
          count={loaded.learnedCardsCount}
          spoken={labels.learned(loaded.learnedCardsCount)}
          label={texts.memorized}
          dragDirection={dragDirection}
        />
      </div>
      <div className={styles.stackArea}>
        <div className={styles.stack}>
          {cards.length === 0 ? (
            <div className={styles.empty}>
              <img src={EMPTY_DECK_PICTURE} alt="" width={170} height={148} />
              <p className={styles.emptyText}>{labels.noCards}</p>
            </div>
          ) : (
            <CardSwiper
              key={swiperKey}
              cardsCount={Math.min(roundSize, cards.length)}
              cardKey={(index) => cards[index]?.id ?? String(index)}
              cardsDisplayed={remaining < 3 ? remaining : 2}
              onDirectionChange={onDirectionChange}
              onSwipe={onSwipe}
              onEnd={onEnd}
              actionLabels={texts.actions}
              renderCard={(index, role) => {
                const card = cards[index];
                const holder = swipeDirectionCubits.holders[index];
                if (card === undefined || holder === undefined) return null;
                return (
                  <MemoryCard
                    key={card.id}
                    card={card}
                    isImageShown={index === topPosition ? isImageShown : false}
                    swipeDirectionCubit={holder}
                    onFlip={onFlip}
                    isTop={role === 'top'}
                    // The card that has left keeps the focus it may hold
                    // until the next top card takes it.
                    isFocusable={role === 'top' || role === 'gone'}
                    labels={labels}
                  />
                );
              }}
            />
          )}
        </div>
      </div>
      <div className={styles.pictureRow}>
        {!pictureButtonHidden && cards.length > 0 && (
          <button
            type="button"
            className={styles.pictureButton}
            aria-label={labels.showPicture}
            onPointerDown={() => {
              void scope.app.platform.haptics.selectionClick();
              setImageShown(true);
            }}
            onPointerCancel={() => setImageShown(false)}
            // A mouse, Enter, Space and a screen reader's activation all
            // come as a click; a finger's press has shown the picture (and
            // taken this button away) by then.
            onClick={(event) => {
              void scope.app.platform.haptics.selectionClick();
              setImageShown(true);
              // The button goes once the picture shows: the focus goes on to the card.
              event.currentTarget
                .closest('[data-route]')
                ?.querySelector<HTMLElement>('[data-testid="swiper-top-card"] [tabindex="0"]')
                ?.focus({ preventScroll: true });
            }}
          >
            <img className={styles.lightPicture} src={LIGHT_PICTURE_BUTTON} alt="" width={50} />
            <img className={styles.darkPicture} src={DARK_PICTURE_BUTTON} alt="" width={50} />
          </button>
        )}
      </div>
      {instructionDialog}
    </div>
  );
}

/**
 * A counter whose label shows while the top card is dragged its way: to the
 * left for the cards set aside, to the right for the learned ones.
 */
const DragLabelledCountBlock = memo(function DragLabelledCountBlock({
  alignment,
  color,
  count,
  spoken,
  label,
  dragDirection,
}: {
  readonly alignment: 'start' | 'end';
  readonly color: CountBlockColor;
  readonly count: number;
  readonly spoken: string;
  readonly label: string;
  readonly dragDirection: CardSwipeDirectionCubit;
}) {
  const direction = useHolderState(dragDirection);
  return (
    <ColoredCardsCountBlock
      alignment={alignment}
      squareColor={color}
      countText={String(count)}
      spokenText={spoken}
      label={label}
      labelColor={color}
      isLabelVisible={direction === (color === 'repeat' ? 'left' : 'right')}
    />
  );
});
