import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { CardsInstructionRepository } from '../../domain/repository/cards-instruction-repository.ts';
import { CardsInstructionState } from './cards-instruction-state.ts';

/** Whether the card screen shows its instruction; see `shouldShowCardsInstruction`. */
export class CardsInstructionCubit extends StateHolder<CardsInstructionState> {
  constructor(
    private readonly repository: CardsInstructionRepository,
    private readonly log: DebugLog = debugLog,
  ) {
    super(CardsInstructionState.initial());
  }

  /** A holder that has started reading the status (as the application scope makes it). */
  static create(repository: CardsInstructionRepository, log?: DebugLog): CardsInstructionCubit {
    const cubit = new CardsInstructionCubit(repository, log);
    void cubit.loadCardsInstructionStatus();
    return cubit;
  }

  async loadCardsInstructionStatus(): Promise<void> {
    this.emit(CardsInstructionState.loading());
    try {
      this.emit(CardsInstructionState.loaded(await this.repository.loadCardsInstructionStatus()));
    } catch (error) {
      this.log.error('Failed to load CardsInstruction status: ', error);
      this.emit(CardsInstructionState.error(errorText(error)));
    }
  }

  async setCardsInstructionStatus(): Promise<void> {
    try {
      await this.repository.setCardsInstructionStatus();
      this.emit(CardsInstructionState.loaded(false));
    } catch (error) {
      this.log.error('Failed to save Cards Instruction status: ', error);
      this.emit(CardsInstructionState.error(errorText(error)));
    }
  }
}

/**
 * The instruction is shown unless it is known to be completed. A status
 * that could not be read (a fresh installation has none) shows it.
 */
export function shouldShowCardsInstruction(state: CardsInstructionState): boolean {
  return !(state.kind === 'loaded' && !state.cardsInstructionStatus);
}
