import { loadStates, type LoadState } from '../../../../core/base/state/load-state.ts';

/** Whether the store-review prompt is still to be shown (`reviewOfferStatus` true). */
export type ReviewOfferState = LoadState<'reviewOfferStatus', boolean>;

export const ReviewOfferState = loadStates<'reviewOfferStatus', boolean>(
  'ReviewOfferState',
  'reviewOfferStatus',
);
