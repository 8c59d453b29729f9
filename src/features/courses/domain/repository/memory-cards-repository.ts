import type { DeckName } from '../model/chosen-cards.ts';
import type { CourseMemoryCardsEntity } from '../model/course-memory-cards-entity.ts';

/** The packaged card decks. */
export interface MemoryCardsRepository {
  /** The deck's cards in file order; fails on a missing or malformed deck file. */
  loadMemoryCards(deck: DeckName): Promise<CourseMemoryCardsEntity>;
}
