import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { DeckName } from '../../domain/model/chosen-cards.ts';
import type { CourseMemoryCardsEntity } from '../../domain/model/course-memory-cards-entity.ts';
import type { MemoryCardEntity } from '../../domain/model/memory-card-entity.ts';
import type { MemoryCardsProgressRepository } from '../../domain/repository/memory-cards-progress-repository.ts';
import type { MemoryCardsRepository } from '../../domain/repository/memory-cards-repository.ts';
import { MemoryCardsLoadedState, MemoryCardsState } from './memory-cards-state.ts';

/**
 * A deck in play. Each round shows the cards not yet learned; a swipe to
 * the right files a card as learned, to the left sets it aside. When every
 * card of the round is swiped, the learned ones leave the game and those
 * set aside make the next round; when every card of the deck is learned,
 * the deck starts over.
 *
 * A swipe is a read-modify-write of the progress lists, and two quick
 * swipes would otherwise interleave theirs and lose one. So the operations
 * on one deck run one after another, in the order they were called.
 */
export class MemoryCardsCubit extends StateHolder<MemoryCardsState> {
  private readonly queues = new Map<DeckName, Promise<void>>();
  /**
   * Each deck as its last load read it. A swipe works on these cards rather
   * than reading and decoding the deck file again: the packaged decks do not
   * change while the app runs, and the screen keeps the very same card
   * objects from swipe to swipe, so the cards it has drawn need not redraw.
   */
  private readonly loadedDecks = new Map<DeckName, CourseMemoryCardsEntity>();

  constructor(
    private readonly progress: MemoryCardsProgressRepository,
    private readonly decks: MemoryCardsRepository,
    private readonly log: DebugLog = debugLog,
  ) {
    super(MemoryCardsState.empty());
  }

  /** Loads the deck and its progress; starts the list of shown cards afresh. */
  loadCards(deck: DeckName): Promise<void> {
    return this._inTurn(deck, () => this._loadCards(deck));
  }

  /** Records one swipe: to the right (`isLearned`) or to the left. */
  markCardAsLearned(deck: DeckName, cardId: string, isLearned: boolean): Promise<void> {
    return this._inTurn(deck, () => this._markCardAsLearned(deck, cardId, isLearned));
  }

  /** Emits the loaded state for the given progress; the shown cards grow by the swiped card. */
  updateMemoryCardsState(
    currentCardId: string | undefined,
    hiddenIds: readonly string[],
    swipedCard: MemoryCardEntity | undefined,
    learnedIds: readonly string[],
    deckCards: readonly MemoryCardEntity[],
    repeatIds: readonly string[],
  ): void {
    const out = new Set([...repeatIds, ...learnedIds, ...hiddenIds]);
    const remaining: MemoryCardEntity[] = [];
    for (const card of deckCards) {
      if (!out.has(card.id)) remaining.push(card);
      // The current card goes first even when a list already holds it.
      if (card.id === currentCardId) {
        const at = remaining.findIndex((other) => other.equals(card));
        if (at !== -1) remaining.splice(at, 1);
        remaining.unshift(card);
      }
    }
    const shown = [...(this.state.loadedState?.shownMemoryCards ?? [])];
    if (swipedCard !== undefined) shown.push(swipedCard);
    this.emit(
      new MemoryCardsState(
        undefined,
        new MemoryCardsLoadedState({
          learnedCardsCount: learnedIds.length,
          repeatCardsCount: repeatIds.length,
          allCardsCount: deckCards.length - hiddenIds.length,
          remainingMemoryCards: remaining,
          shownMemoryCards: shown,
        }),
      ),
    );
  }

  /** Runs `operation` after the ones already called for this deck (at once when there are none). */
  private _inTurn(deck: DeckName, operation: () => Promise<void>): Promise<void> {
    const pending = this.queues.get(deck);
    const turn = pending === undefined ? operation() : pending.then(operation);
    this.queues.set(deck, turn);
    const release = () => {
      if (this.queues.get(deck) === turn) this.queues.delete(deck);
    };
    turn.then(release, release);
    return turn;
  }

  private async _loadCards(deck: DeckName): Promise<void> {
    this.emit(MemoryCardsState.empty());
    this.loadedDecks.delete(deck);
    try {
      const loaded = await this.decks.loadMemoryCards(deck);
      this.loadedDecks.set(deck, loaded);
      const { cards } = loaded;
      const learned = await this.progress.loadLearnedCardsIds(deck);
      const repeat = await this.progress.loadRepeatCardsIds(deck);
      const current = await this.progress.loadCurrentCardId(deck);
      const hidden = await this.progress.loadHiddenCardsIds(deck);
      this.updateMemoryCardsState(current, hidden, undefined, learned, cards, repeat);
    } catch (error) {
      this._fail('Failed to load memory cards: ', error);
    }
  }

  private async _markCardAsLearned(
    deck: DeckName,
    cardId: string,
    isLearned: boolean,
  ): Promise<void> {
    try {
      const { cards } = this.loadedDecks.get(deck) ?? (await this.decks.loadMemoryCards(deck));
      if (isLearned) await this.progress.markAsLearned(deck, cardId);
      else await this.progress.markAsShouldRepeat(deck, cardId);

      let { learned, repeat, hidden } = await this._lists(deck);
      const total = cards.length;
      if (repeat.length + learned.length + hidden.length === total) {
        // End of the round: the learned cards leave the game, the ones set aside come again.
        await this.progress.deleteAllRepeatCardsIds(deck);
        await this.progress.addCardsIdsToHidden(deck, learned);
        await this.progress.deleteAllLearnedCardsIds(deck);
      }
      if (learned.length + hidden.length === total) {
        // Every card learned: the next round is the whole deck again.
        await this.progress.deleteAllProgress(deck);
      }

      ({ learned, repeat, hidden } = await this._lists(deck));
      const out = new Set([...learned, ...repeat, ...hidden]);
      const next = cards.find((card) => !out.has(card.id));
      if (next !== undefined) await this.progress.saveAsCurrentCardId(deck, next.id);

      const swiped = cards.findLast((card) => card.id === cardId);
      ({ learned, repeat, hidden } = await this._lists(deck));
      const current = await this.progress.loadCurrentCardId(deck);
      this.updateMemoryCardsState(current, hidden, swiped, learned, cards, repeat);
    } catch (error) {
      this._fail('Failed to mark card as learned: ', error);
    }
  }

  private async _lists(deck: DeckName) {
    const learned = await this.progress.loadLearnedCardsIds(deck);
    const repeat = await this.progress.loadRepeatCardsIds(deck);
    const hidden = await this.progress.loadHiddenCardsIds(deck);
    return { learned, repeat, hidden };
  }

  private _fail(prefix: string, error: unknown): void {
    this.emit(new MemoryCardsState(errorText(error)));
    this.log.error(prefix, error, true);
  }
}
