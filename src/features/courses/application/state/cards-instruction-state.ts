import { loadStates, type LoadState } from '../../../../core/base/state/load-state.ts';

/** What the card-instruction holder knows: `cardsInstructionStatus` is false once the instruction was completed. */
export type CardsInstructionState = LoadState<'cardsInstructionStatus', boolean>;

export const CardsInstructionState = loadStates<'cardsInstructionStatus', boolean>(
  'CardsInstructionState',
  'cardsInstructionStatus',
);
