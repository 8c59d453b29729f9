import type { Box } from '../../../core/base/store/object-store.ts';
import type { ReviewOfferRepository } from '../domain/repository/review-offer-repository.ts';

const STATUS_KEY = 'isReviewDone';

/** The store-review prompt's status in "reviewOfferShow". */
export class ReviewOfferRepositoryImpl implements ReviewOfferRepository {
  constructor(private readonly box: Box<boolean>) {}

  async loadReviewOfferStatus(): Promise<boolean> {
    const status = this.box.get(STATUS_KEY);
    // Absent until the learner has gone to the store page; the holder then
    // ends in its error state, which counts as "the prompt is due".
    if (status === undefined) throw new Error(`No value is stored at "${STATUS_KEY}"`);
    return status;
  }

  setReviewOfferStatus(status: boolean): Promise<void> {
    return this.box.put(STATUS_KEY, status);
  }
}
