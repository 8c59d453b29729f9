import type { DeckName } from '../model/chosen-cards.ts';

/**
 * A learner's way through each deck, keyed by the deck: the cards learned
 * and set for repetition in the current round, the cards learned in earlier
 * rounds ("hidden"), and the card to show first.
 */
export interface MemoryCardsProgressRepository {
  /** The learned list; empty when absent. */
  loadLearnedCardsIds(deck: DeckName): Promise<readonly string[]>;
  /** The repetition list; empty when absent. */
  loadRepeatCardsIds(deck: DeckName): Promise<readonly string[]>;
  /** Ids of cards learned in earlier rounds; empty when absent. */
  loadHiddenCardsIds(deck: DeckName): Promise<readonly string[]>;
  loadCurrentCardId(deck: DeckName): Promise<string | undefined>;
  saveAsCurrentCardId(deck: DeckName, id: string): Promise<void>;
  /** Appends to the learned list (no duplicate check). */
  markAsLearned(deck: DeckName, id: string): Promise<void>;
  /** Appends to the repetition list (no duplicate check). */
  markAsShouldRepeat(deck: DeckName, id: string): Promise<void>;
  /** Appends all of `ids` to the hidden list, in order (no duplicate check). */
  addCardsIdsToHidden(deck: DeckName, ids: readonly string[]): Promise<void>;
  deleteAllRepeatCardsIds(deck: DeckName): Promise<void>;
  deleteAllLearnedCardsIds(deck: DeckName): Promise<void>;
  deleteHiddenCardsIds(deck: DeckName): Promise<void>;
  /** Removes the repetition, learned and hidden lists, in that order; the current card id stays. */
  deleteAllProgress(deck: DeckName): Promise<void>;
}
