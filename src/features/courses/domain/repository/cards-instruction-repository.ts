/** Whether the card instruction still has to be shown. */
export interface CardsInstructionRepository {
  /** The stored status; fails when none is stored yet (a fresh installation). */
  loadCardsInstructionStatus(): Promise<boolean>;
  /** Records that the instruction was completed (stores false). */
  setCardsInstructionStatus(): Promise<void>;
}
