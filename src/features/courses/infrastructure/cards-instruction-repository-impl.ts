import type { Box } from '../../../core/base/store/object-store.ts';
import type { CardsInstructionRepository } from '../domain/repository/cards-instruction-repository.ts';

const STATUS_KEY = 'isCardsInstructionShown';

/** The card instruction's status in "cardsInstructionShownBoxKey". */
export class CardsInstructionRepositoryImpl implements CardsInstructionRepository {
  constructor(private readonly box: Box<boolean>) {}

  async loadCardsInstructionStatus(): Promise<boolean> {
    const status = this.box.get(STATUS_KEY);
    // Nothing is written before the instruction is completed, so a fresh
    // installation has no status; the holder takes that as "show it".
    if (status === undefined) throw new Error(`No value is stored at "${STATUS_KEY}"`);
    return status;
  }

  setCardsInstructionStatus(): Promise<void> {
    return this.box.put(STATUS_KEY, false);
  }
}
