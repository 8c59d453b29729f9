import type { ChosenCards } from '../model/chosen-cards.ts';

/**
 * A learner's way through each deck, keyed by the deck: the cards learned
 * and set for repetition in the current round, the cards learned in earlier
 * rounds ("hidden"), and the card to show first.
 */
export interface MemoryCardsProgressRepository {
  /** The learned list; empty when absent. */
  loadLearnedCardsIds(deck: ChosenCards): Promise<readonly string[]>;
  /** The repetition list; empty when absent. */
  loadRepeatCardsIds(deck: ChosenCards): Promise<readonly string[]>;
  /** Ids of cards learned in earlier rounds; empty when absent. */
  loadHiddenCardsIds(deck: ChosenCards): Promise<readonly string[]>;
  loadCurrentCardId(deck: ChosenCards): Promise<string | undefined>;
  saveAsCurrentCardId(deck: ChosenCards, id: string): Promise<void>;
  /** Appends to the learned list (no duplicate check). */
  markAsLearned(deck: ChosenCards, id: string): Promise<void>;
  /** Appends to the repetition list (no duplicate check). */
  markAsShouldRepeat(deck: ChosenCards, id: string): Promise<void>;
  /** Appends all of `ids` to the hidden list, in order (no duplicate check). */
  addCardsIdsToHidden(deck: ChosenCards, ids: readonly string[]): Promise<void>;
  deleteAllRepeatCardsIds(deck: ChosenCards): Promise<void>;
  deleteAllLearnedCardsIds(deck: ChosenCards): Promise<void>;
  deleteHiddenCardsIds(deck: ChosenCards): Promise<void>;
  /** Removes the repetition, learned and hidden lists, in that order; the current card id stays. */
  deleteAllProgress(deck: ChosenCards): Promise<void>;
}
