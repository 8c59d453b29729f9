import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import {
  MemoryCardsLoadedState,
  MemoryCardsState,
} from '../../../courses/application/state/memory-cards-state.ts';
import type { DeckName } from '../../../courses/domain/model/chosen-cards.ts';
import type { MemoryCardEntity } from '../../../courses/domain/model/memory-card-entity.ts';
import type { MemoryCardsRepository } from '../../../courses/domain/repository/memory-cards-repository.ts';
import type { LetterMapRepository } from '../../domain/letter-repositories.ts';
import type { LetterMemoryHolder } from './letter-memory-holder.ts';

/**
 * The card screen's deck in review: the cards of the course's letters that
 * are due, in the course's order, and nothing of the deck's own progress
 * lists. A swipe's grade goes to the letter memory (the screen reports every
 * swipe there); this holder only counts the round and, once the grade is
 * in, takes the card out of the round. Each load asks again which letters
 * are due, so a letter set aside comes back in the next round and one known
 * leaves.
 */
export class ReviewCardsCubit extends StateHolder<MemoryCardsState> {
  private round: {
    readonly cards: readonly MemoryCardEntity[];
    readonly shown: MemoryCardEntity[];
    learned: number;
    repeat: number;
  } = { cards: [], shown: [], learned: 0, repeat: 0 };

  constructor(
    private readonly courseId: string,
    private readonly decks: MemoryCardsRepository,
    private readonly maps: LetterMapRepository,
    private readonly memory: LetterMemoryHolder,
    private readonly log: DebugLog = debugLog,
  ) {
    super(MemoryCardsState.empty());
  }

  async loadCards(deck: DeckName): Promise<void> {
    this.emit(MemoryCardsState.empty());
    try {
      await this.memory.load();
      await this.memory.settled();
      const [{ cards }, map] = await Promise.all([
        this.decks.loadMemoryCards(deck),
        this.maps.load(this.courseId),
      ]);
      const due = map === undefined ? [] : this.memory.dueLetters(this.courseId, map);
      const byId = new Map(cards.map((c) => [c.id, c]));
      const dueCards = due.flatMap((letter) => {
        const card = byId.get(map?.letter(letter)?.cardId ?? '');
        return card === undefined ? [] : [card];
      });
      this.round = { cards: dueCards, shown: [], learned: 0, repeat: 0 };
      this.publish();
    } catch (error) {
      this.emit(new MemoryCardsState(errorText(error)));
      this.log.error('Failed to load the cards to review: ', error, true);
    }
  }

  async markCardAsLearned(_deck: DeckName, cardId: string, isLearned: boolean): Promise<void> {
    await this.memory.settled();
    const card = this.round.cards.find((c) => c.id === cardId);
    if (card === undefined || this.round.shown.includes(card)) return;
    this.round.shown.push(card);
    if (isLearned) this.round.learned += 1;
    else this.round.repeat += 1;
    this.publish();
  }

  private publish(): void {
    const { cards, shown, learned, repeat } = this.round;
    this.emit(
      new MemoryCardsState(
        undefined,
        new MemoryCardsLoadedState({
          learnedCardsCount: learned,
          repeatCardsCount: repeat,
          allCardsCount: cards.length,
          remainingMemoryCards: cards.filter((c) => !shown.includes(c)),
          shownMemoryCards: [...shown],
        }),
      ),
    );
  }
}
