import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { ReviewOfferRepositoryImpl } from '../../infrastructure/review-offer-repository-impl.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { isReviewOfferDue, ReviewOfferCubit, shouldOfferReview } from './review-offer-cubit.ts';
import { ReviewOfferState } from './review-offer-state.ts';

async function setUp(factory = new IDBFactory()) {
  const store = await ObjectStore.open(factory);
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const lines: string[] = [];
  const log = new DebugLog((line) => lines.push(line));
  return { factory, stores, lines, log };
}

const noBox = () => Promise.reject(new Error('storage unavailable'));

describe('ReviewOfferCubit', () => {
  it('offers the review until the learner goes to the store page', async () => {
    const { factory, stores, lines, log } = await setUp();
    const cubit = ReviewOfferCubit.create(
      new ReviewOfferRepositoryImpl(stores.reviewOfferShow),
      log,
    );
    await cubit.loadReviewOfferStatus();
    expect(cubit.state.toString()).toBe(
      'ReviewOfferState.error(errorText: Error: No value is stored at "isReviewDone")',
    );
    expect(lines[0]).toBe(
      'Failed to load review offer status: Error: No value is stored at "isReviewDone"',
    );
    expect(isReviewOfferDue(cubit.state)).toBe(true);

    await cubit.saveReviewOfferStatus();
    expect(cubit.state.toString()).toBe('ReviewOfferState.loaded(reviewOfferStatus: false)');
    expect(isReviewOfferDue(cubit.state)).toBe(false);

    const next = await setUp(factory);
    const reopened = new ReviewOfferCubit(
      new ReviewOfferRepositoryImpl(next.stores.reviewOfferShow),
    );
    await reopened.loadReviewOfferStatus();
    expect(reopened.state.equals(ReviewOfferState.loaded(false))).toBe(true);
  });

  it('counts a status stored as true as due, and a failed save as due again', async () => {
    const { stores, log, lines } = await setUp();
    await stores.reviewOfferShow.put('isReviewDone', true);
    const cubit = new ReviewOfferCubit(new ReviewOfferRepositoryImpl(stores.reviewOfferShow), log);
    await cubit.loadReviewOfferStatus();
    expect(cubit.state.equals(ReviewOfferState.loaded(true))).toBe(true);

    const failing = new ReviewOfferCubit(
      { loadReviewOfferStatus: noBox, setReviewOfferStatus: noBox },
      log,
    );
    await failing.saveReviewOfferStatus();
    expect(isReviewOfferDue(failing.state)).toBe(true);
    expect(lines).toEqual(['Failed to save review offer status: Error: storage unavailable']);
  });

  it.each([
    [2, ReviewOfferState.initial(), true],
    [2, ReviewOfferState.loading(), true],
    [2, ReviewOfferState.error('x'), true],
    [2, ReviewOfferState.loaded(true), true],
    [2, ReviewOfferState.loaded(false), false],
    [1, ReviewOfferState.loaded(true), false],
    [3, ReviewOfferState.error('x'), false],
  ])('after lesson %i in %s the prompt shows: %s', (lessonIndex, state, shown) => {
    expect(shouldOfferReview(lessonIndex, state)).toBe(shown);
  });
});
