import {
  animate,
  motion,
  useMotionValue,
  useReducedMotion,
  type AnimationPlaybackControls,
  type MotionValue,
} from 'motion/react';
import {
  memo,
  startTransition,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import hidden from '../../../../core/presentation/visually-hidden.module.css';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import type { CardSwipeDirectionCubit } from '../../application/state/card-swipe-direction-cubit.ts';
import type { MemoryCardEntity } from '../../domain/model/memory-card-entity.ts';
import { afterNextFrame } from '../../../../core/presentation/after-next-frame.ts';
import { CardAudioPlayer, type CardFlipControl } from './card-audio-player.tsx';
import { cardFaceText, cardTextLanguage } from './card-face-text.ts';
import type { CardsScreenReaderLabels } from './cards-screen-reader-labels.ts';
import { FitText } from './fit-text.tsx';
import styles from './memory-card.module.css';
import { TaggedText, taggedPlainText } from './tagged-text.tsx';

export const CARD_FLIP_DURATION_S = 0.5;

/** Transcriptions up to this many visible characters are drawn large. */
export const SHORT_TRANS_LENGTH = 12;

/** 32 px for a short transcription, 25 px for a longer one; the red markup does not count. */
export function transFontSize(trans: string): 32 | 25 {
  return taggedPlainText(trans, ['red']).length <= SHORT_TRANS_LENGTH ? 32 : 25;
}

const redMarkup = { red: styles.red } as const;

/**
 * The text in the colours of the two directions, laid over the plain text
 * and faded in by opacity as the card is dragged its way. Fading the text's
 * own colour would restyle and repaint the card on every frame of the fade;
 * an opacity change is the compositor's alone.
 */
const textTints = [
  `${styles.tint} ${styles.tintLeft}`,
  `${styles.tint} ${styles.tintRight}`,
] as const;

/**
 * A flash card: the letter on the front; a tap turns it over to the
 * picture, the letter, its transcription and the sound button. Its colour
 * follows the way it is being dragged.
 *
 * A card draws again only when one of its own props changes: the screen
 * redraws on every swipe, and the cards in the stack mostly stay as they are.
 */
export const MemoryCard = memo(function MemoryCard({
  card,
  isImageShown,
  swipeDirectionCubit,
  onFlip,
  isTop,
  isFocusable,
  labels,
}: {
  readonly card: MemoryCardEntity;
  readonly isImageShown: boolean;
  readonly swipeDirectionCubit: CardSwipeDirectionCubit;
  readonly onFlip: () => void;
  /** Only the top card of the stack takes the focus and the taps. */
  readonly isTop: boolean;
  /** Whether the card and its sound button are in the focus order. */
  readonly isFocusable: boolean;
  readonly labels: CardsScreenReaderLabels;
}) {
  const direction = useHolderState(swipeDirectionCubit);
  const reducedMotion = useReducedMotion() === true;
  const rotateY = useMotionValue(0);
  const facingBack = useRef(false);
  // The face turned away is out of the accessibility tree and the focus
  // order, so a screen reader reads the side the learner would see.
  const [showsBack, setShowsBack] = useState(false);
  const ids = useId();
  const turn = useRef<AnimationPlaybackControls | undefined>(undefined);
  const flipController = useMemo<CardFlipControl>(
    () => ({
      stopFlip: () => {
        turn.current?.stop();
        turn.current = undefined;
      },
    }),
    [],
  );

  const flip = () => {
    facingBack.current = !facingBack.current;
    setShowsBack(facingBack.current);
    turn.current?.stop();
    const target = facingBack.current ? 180 : 0;
    if (reducedMotion) rotateY.set(target);
    else
      turn.current = animate(rotateY, target, {
        duration: CARD_FLIP_DURATION_S,
        ease: 'easeInOut',
      });
    onFlip();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    flip();
  };

  return (
    <div
      className={styles.card}
      data-direction={direction}
      data-testid="memory-card"
      // A group, not a button: its back holds the sound button, and a button
      // may not hold another. It still takes the focus, Enter and Space.
      role="group"
      // The cards under the top one stay out of the focus order; the card
      // that has left keeps its tab index, so a swipe changes no attribute
      // on the card that has the focus.
      tabIndex={isFocusable ? 0 : -1}
      // Named by the word and the letter itself, which keeps its language,
      // rather than by a text of its own that would stand in for it.
      aria-labelledby={`${ids}-word ${ids}-front`}
      aria-describedby={`${ids}-how`}
      onClick={isTop ? flip : undefined}
      onKeyDown={isTop ? onKeyDown : undefined}
    >
      <span id={`${ids}-word`} className={hidden.hidden}>
        {labels.cardWord}
      </span>
      <span id={`${ids}-how`} className={hidden.hidden}>
        {labels.cardHow}
      </span>
      <CardFaces
        card={card}
        isImageShown={isImageShown}
        rotateY={rotateY}
        flipController={flipController}
        isFocusable={isFocusable}
        showsBack={showsBack}
        frontId={`${ids}-front`}
        labels={labels}
      />
    </div>
  );
});

/**
 * Both faces of a card. Apart from the card above, so a change of drag
 * direction, which only recolours the card, leaves them as they are.
 */
const CardFaces = memo(function CardFaces({
  card,
  isImageShown,
  rotateY,
  flipController,
  isFocusable,
  showsBack,
  frontId,
  labels,
}: {
  readonly card: MemoryCardEntity;
  readonly isImageShown: boolean;
  readonly rotateY: MotionValue<number>;
  readonly flipController: CardFlipControl;
  readonly isFocusable: boolean;
  /** Which face the learner sees: the other one is inert. */
  readonly showsBack: boolean;
  /** The front's id, which names the card. */
  readonly frontId: string;
  readonly labels: CardsScreenReaderLabels;
}) {
  const letter = cardFaceText(card.text);
  const lang = cardTextLanguage(card.text);
  const backImage = useRef<HTMLImageElement>(null);

  // The back is filled in a frame after the front, so building a card
  // never lays out and draws both faces in one go; a turn that starts
  // sooner fills it in at once, long before the back comes into view.
  const [isBackBuilt, setBackBuilt] = useState(false);
  useEffect(() => {
    if (isBackBuilt) return;
    const build = () => setBackBuilt(true);
    const stopWatchingTurn = rotateY.on('change', build);
    const cancel = afterNextFrame(() => startTransition(build));
    return () => {
      stopWatchingTurn();
      cancel();
    };
  }, [isBackBuilt, rotateY]);

  // The card is built before it comes up: its picture is decoded now, so
  // neither showing it on the front nor turning the card waits for that.
  useEffect(() => {
    const image = backImage.current;
    // Some engines (and the component tests' DOM) have no decode(); they decode when they draw.
    if (image === null || !('decode' in image)) return;
    image.decode().catch(() => undefined);
  }, [card.image, isBackBuilt]);

  return (
    <motion.div className={styles.turner} style={{ rotateY }}>
      <div
        id={frontId}
        className={`${styles.face} ${styles.front}`}
        data-testid="memory-card-front"
        inert={showsBack}
        aria-hidden={showsBack ? true : undefined}
      >
        <Backgrounds />
        <div className={styles.frontContent}>
          {isImageShown && (
            <img
              className={styles.frontImage}
              src={card.image}
              alt=""
              decoding="async"
              draggable={false}
              data-testid="memory-card-front-image"
            />
          )}
          <FitText
            text={letter}
            maxSize={150}
            minSize={12}
            className={styles.frontLetter}
            lang={lang}
            tints={textTints}
          />
        </div>
      </div>
      <div
        className={`${styles.face} ${styles.back}`}
        data-testid="memory-card-back"
        inert={!showsBack}
        aria-hidden={showsBack ? undefined : true}
      >
        {isBackBuilt && (
          <>
            <Backgrounds />
            <div className={styles.backContent}>
              <img
                ref={backImage}
                className={styles.backImage}
                src={card.image}
                alt=""
                decoding="async"
                draggable={false}
              />
              <FitText
                text={letter}
                maxSize={100}
                minSize={12}
                className={styles.backLetter}
                lang={lang}
                tints={textTints}
              />
              <p className={styles.trans} style={{ fontSize: `${transFontSize(card.trans)}px` }}>
                <TaggedText text={card.trans} tagClassNames={redMarkup} />
                {textTints.map((tint) => (
                  <span key={tint} className={`${styles.transTint} ${tint}`} aria-hidden="true">
                    <TaggedText text={card.trans} tagClassNames={redMarkup} />
                  </span>
                ))}
              </p>
            </div>
            {card.hasAudio && card.audio !== undefined && (
              <div className={styles.audio}>
                <CardAudioPlayer
                  flipController={flipController}
                  audio={card.audio}
                  label={labels.playSound}
                  isFocusable={isFocusable}
                />
              </div>
            )}
          </>
        )}
      </div>
    </motion.div>
  );
});

/** The three card colours stacked; the one for the direction fades in over the others. */
function Backgrounds() {
  return (
    <>
      <span className={`${styles.fill} ${styles.fillNone}`} aria-hidden="true" />
      <span className={`${styles.fill} ${styles.fillLeft}`} aria-hidden="true" />
      <span className={`${styles.fill} ${styles.fillRight}`} aria-hidden="true" />
    </>
  );
}
