import type { ReviewOfferState } from '../../application/state/review-offer-state.ts';

/** The prompt is due until the learner has gone to the store page; an unread status counts as due. */
export function isReviewDue(state: ReviewOfferState): boolean {
  return state.kind !== 'loaded' || state.reviewOfferStatus;
}
