import { listEquals, textForm } from '../../../../core/base/value-equality.ts';
import type { DeckName } from './chosen-cards.ts';
import type { MemoryCardEntity } from './memory-card-entity.ts';

/** A loaded deck: its cards in file order. */
export class CourseMemoryCardsEntity {
  readonly cards: readonly MemoryCardEntity[];

  constructor(
    readonly chosenCards: DeckName,
    cards: readonly MemoryCardEntity[],
  ) {
    this.cards = Object.freeze([...cards]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseMemoryCardsEntity &&
      other.chosenCards === this.chosenCards &&
      listEquals(other.cards, this.cards)
    );
  }

  toString(): string {
    return `CourseMemoryCardsEntity.memoryCards(chosenCards: ${this.chosenCards}, cards: ${textForm(this.cards)})`;
  }
}
