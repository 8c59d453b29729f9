/** Whether the store-review prompt is still to be shown. */
export interface ReviewOfferRepository {
  /** The stored status (false once the learner went to the store page); fails when none is stored. */
  loadReviewOfferStatus(): Promise<boolean>;
  setReviewOfferStatus(status: boolean): Promise<void>;
}
