/*
 * Keeps a learner's progress through each deck: the ids of learned, repeated and hidden cards, and
 * the card they are at. Nothing is held between calls, so a load asks the box anew. The three
 * lists grow through one shared append that neither sorts nor removes duplicates, and they shrink
 * only by deleting a deck's whole record.
 */
import type { Box } from '../../../core/base/store/object-store.ts';
import type { DeckName } from '../domain/model/chosen-cards.ts';
import type { MemoryCardsProgressRepository } from '../domain/repository/memory-cards-progress-repository.ts';

/** The four open stores of card progress, each keyed by the deck's name. */
export interface MemoryCardsProgressStores {
  /** "learnedCardsIdsBoxKey" */
  readonly learnedCardsIds: Box<readonly string[]>;
  /** "shouldRepeatCardsIdsBoxKey" */
  readonly shouldRepeatCardsIds: Box<readonly string[]>;
  /** "currentCardIdBoxKey" */
  readonly currentCardId: Box<string>;
  /** "hiddenCardsCountBoxKey": ids, whatever the name says. */
  readonly hiddenCardsCount: Box<readonly string[]>;
}

export class MemoryCardsProgressRepositoryImpl implements MemoryCardsProgressRepository {
  private readonly learned: Box<readonly string[]>;
  private readonly repeat: Box<readonly string[]>;
  private readonly current: Box<string>;
  private readonly hidden: Box<readonly string[]>;

  constructor(stores: MemoryCardsProgressStores) {
    this.learned = stores.learnedCardsIds;
    this.repeat = stores.shouldRepeatCardsIds;
    this.current = stores.currentCardId;
    this.hidden = stores.hiddenCardsCount;
  }

  async loadLearnedCardsIds(deck: DeckName): Promise<readonly string[]> {
    return this.learned.get(deck) ?? [];
  }

  async loadRepeatCardsIds(deck: DeckName): Promise<readonly string[]> {
    return this.repeat.get(deck) ?? [];
  }

  async loadHiddenCardsIds(deck: DeckName): Promise<readonly string[]> {
    return this.hidden.get(deck) ?? [];
  }

  async loadCurrentCardId(deck: DeckName): Promise<string | undefined> {
    return this.current.get(deck);
  }

  /**
   * Replaces the id saved before, as a deck has one current card.
   */
  saveAsCurrentCardId(deck: DeckName, id: string): Promise<void> {
    return this.current.put(deck, id);
  }

  /**
   * Marking the same card twice stores its id twice, so the list's length is not a count of
   * distinct cards.
   */
  markAsLearned(deck: DeckName, id: string): Promise<void> {
    return this.append(this.learned, deck, [id]);
  }

  markAsShouldRepeat(deck: DeckName, id: string): Promise<void> {
    return this.append(this.repeat, deck, [id]);
  }

  /**
   * With ["k3"] stored, adding ["k4", "k3"] leaves ["k3", "k4", "k3"].
   */
  addCardsIdsToHidden(deck: DeckName, ids: readonly string[]): Promise<void> {
    return this.append(this.hidden, deck, ids);
  }

  /** Appends to the list as stored, so ids another tab added meanwhile stay. */
  private async append(
    box: Box<readonly string[]>,
    deck: DeckName,
    ids: readonly string[],
  ): Promise<void> {
    // `stored` is undefined for a deck without a record, so its first ids start a new list.
    await box.update(deck, (stored) => [...(stored ?? []), ...ids]);
  }

  deleteAllRepeatCardsIds(deck: DeckName): Promise<void> {
    return this.repeat.delete(deck);
  }

  deleteAllLearnedCardsIds(deck: DeckName): Promise<void> {
    return this.learned.delete(deck);
  }

  deleteHiddenCardsIds(deck: DeckName): Promise<void> {
    return this.hidden.delete(deck);
  }

  /**
   * The current card's id is kept, so the learner's place in the deck outlives the reset. The
   * deletions run one after another: if one fails, the lists after it stay as they were.
   */
  async deleteAllProgress(deck: DeckName): Promise<void> {
    await this.repeat.delete(deck);
    await this.learned.delete(deck);
    await this.hidden.delete(deck);
  }
}
