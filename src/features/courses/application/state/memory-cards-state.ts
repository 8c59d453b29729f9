import { listEquals, textForm } from '../../../../core/base/value-equality.ts';
import type { MemoryCardEntity } from '../../domain/model/memory-card-entity.ts';

/** A deck in play: the round's counts and cards. */
export class MemoryCardsLoadedState {
  readonly remainingMemoryCards: readonly MemoryCardEntity[];
  readonly shownMemoryCards: readonly MemoryCardEntity[];

  constructor(fields: {
    /** Cards learned in this round. */
    readonly learnedCardsCount: number;
    /** Cards set for repetition in this round. */
    readonly repeatCardsCount: number;
    /** Cards that take part in this round: the deck without those learned in earlier rounds. */
    readonly allCardsCount: number;
    /** Cards still to be swiped in this round, in display order. */
    readonly remainingMemoryCards: readonly MemoryCardEntity[];
    /** Cards swiped since the deck was last loaded, in swipe order. */
    readonly shownMemoryCards: readonly MemoryCardEntity[];
  }) {
    this.learnedCardsCount = fields.learnedCardsCount;
    this.repeatCardsCount = fields.repeatCardsCount;
    this.allCardsCount = fields.allCardsCount;
    this.remainingMemoryCards = Object.freeze([...fields.remainingMemoryCards]);
    this.shownMemoryCards = Object.freeze([...fields.shownMemoryCards]);
    Object.freeze(this);
  }

  readonly learnedCardsCount: number;
  readonly repeatCardsCount: number;
  readonly allCardsCount: number;

  equals(other: unknown): boolean {
    return (
      other instanceof MemoryCardsLoadedState &&
      other.learnedCardsCount === this.learnedCardsCount &&
      other.repeatCardsCount === this.repeatCardsCount &&
      other.allCardsCount === this.allCardsCount &&
      listEquals(other.remainingMemoryCards, this.remainingMemoryCards) &&
      listEquals(other.shownMemoryCards, this.shownMemoryCards)
    );
  }

  toString(): string {
    return (
      `MemoryCardsLoadedState(learnedCardsCount: ${this.learnedCardsCount}, ` +
      `repeatCardsCount: ${this.repeatCardsCount}, allCardsCount: ${this.allCardsCount}, ` +
      `remainingMemoryCards: ${textForm(this.remainingMemoryCards)}, ` +
      `shownMemoryCards: ${textForm(this.shownMemoryCards)})`
    );
  }
}

/**
 * The card holder's state: a loaded deck, an error, or neither (nothing
 * loaded yet, or a load under way).
 */
export class MemoryCardsState {
  constructor(
    readonly errorText?: string | undefined,
    readonly loadedState?: MemoryCardsLoadedState | undefined,
  ) {
    Object.freeze(this);
  }

  static empty(): MemoryCardsState {
    return new MemoryCardsState();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MemoryCardsState &&
      other.errorText === this.errorText &&
      (other.loadedState === this.loadedState ||
        (other.loadedState !== undefined && other.loadedState.equals(this.loadedState)))
    );
  }

  toString(): string {
    return `MemoryCardsState(errorText: ${textForm(this.errorText)}, loadedState: ${textForm(this.loadedState)})`;
  }
}
