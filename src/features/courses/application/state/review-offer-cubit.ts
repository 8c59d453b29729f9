import { debugLog, errorText, type DebugLog } from '../../../../core/base/debug-log.ts';
import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { ReviewOfferRepository } from '../../domain/repository/review-offer-repository.ts';
import { ReviewOfferState } from './review-offer-state.ts';

/** The store-review prompt's status, for the lesson screen. */
export class ReviewOfferCubit extends StateHolder<ReviewOfferState> {
  constructor(
    private readonly repository: ReviewOfferRepository,
    private readonly log: DebugLog = debugLog,
  ) {
    super(ReviewOfferState.initial());
  }

  /** A holder that has started reading the status (as the application scope makes it). */
  static create(repository: ReviewOfferRepository, log?: DebugLog): ReviewOfferCubit {
    const cubit = new ReviewOfferCubit(repository, log);
    void cubit.loadReviewOfferStatus();
    return cubit;
  }

  async loadReviewOfferStatus(): Promise<void> {
    this.emit(ReviewOfferState.loading());
    try {
      this.emit(ReviewOfferState.loaded(await this.repository.loadReviewOfferStatus()));
    } catch (error) {
      this.log.error('Failed to load review offer status: ', error);
      this.emit(ReviewOfferState.error(errorText(error)));
    }
  }

  /** The learner went to the store page: the prompt is not offered again. */
  async saveReviewOfferStatus(): Promise<void> {
    try {
      await this.repository.setReviewOfferStatus(false);
      this.emit(ReviewOfferState.loaded(false));
    } catch (error) {
      this.log.error('Failed to save review offer status: ', error);
      this.emit(ReviewOfferState.error(errorText(error)));
    }
  }
}

/** Position of the lesson after whose normal run the prompt may come: the third. */
export const REVIEW_OFFER_LESSON_INDEX = 2;

/**
 * Whether the prompt is due: unless the status is known to be false, it
 * is. A status that could not be read (none is stored before the first
 * visit to the store page) counts as due, and so does one still loading.
 */
export function isReviewOfferDue(state: ReviewOfferState): boolean {
  return state.kind !== 'loaded' || state.reviewOfferStatus;
}

/** Whether the lesson screen shows the prompt after a normal run of the lesson at `lessonIndex`. */
export function shouldOfferReview(lessonIndex: number, state: ReviewOfferState): boolean {
  return lessonIndex === REVIEW_OFFER_LESSON_INDEX && isReviewOfferDue(state);
}
