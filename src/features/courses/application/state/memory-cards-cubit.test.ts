import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { MemoryAssetBundle } from '../../../../core/platform/memory/memory-services.ts';
import type { ChosenCards } from '../../domain/model/chosen-cards.ts';
import { MemoryCardsProgressRepositoryImpl } from '../../infrastructure/memory-cards-progress-repository-impl.ts';
import { MemoryCardsRepositoryImpl } from '../../infrastructure/memory-cards-repository-impl.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CardSwipeDirectionCubit, type SwiperDirection } from './card-swipe-direction-cubit.ts';
import { MemoryCardsCubit } from './memory-cards-cubit.ts';
import type { MemoryCardsLoadedState } from './memory-cards-state.ts';

const deckFile = (ids: readonly string[]) =>
  JSON.stringify(
    ids.map((id) => ({
      id,
      text: id.toUpperCase(),
      trans: `[${id}]`,
      image: `${id}.png`,
      audio: `${id}.mp3`,
    })),
  );

const deck: ChosenCards = 'koreanAllLetters';

const deckPath = 'assets/cards/korean/course_letters_cards.json';

/** A store and a deck of cards with these ids; `file` replaces the deck file's text, or removes it. */
async function setUp(
  ids: readonly string[] = ['a', 'b', 'c'],
  file: string | null = deckFile(ids),
) {
  const assets = new MemoryAssetBundle(file === null ? {} : { [deckPath]: file });
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const progress = new MemoryCardsProgressRepositoryImpl(stores);
  const lines: string[] = [];
  const cubit = new MemoryCardsCubit(
    progress,
    new MemoryCardsRepositoryImpl(assets),
    new DebugLog((line) => lines.push(line)),
  );
  const lists = async () => ({
    L: await progress.loadLearnedCardsIds(deck),
    R: await progress.loadRepeatCardsIds(deck),
    H: await progress.loadHiddenCardsIds(deck),
    C: await progress.loadCurrentCardId(deck),
  });
  return { assets, stores, progress, cubit, lines, lists };
}

function round(cubit: MemoryCardsCubit): MemoryCardsLoadedState {
  const loaded = cubit.state.loadedState;
  if (loaded === undefined) throw new Error(`no deck loaded: ${cubit.state.toString()}`);
  return loaded;
}

/** learned, repeat, all; remaining ids; shown ids */
function summary(cubit: MemoryCardsCubit) {
  const r = round(cubit);
  return [
    [r.learnedCardsCount, r.repeatCardsCount, r.allCardsCount],
    r.remainingMemoryCards.map((c) => c.id).join(''),
    r.shownMemoryCards.map((c) => c.id).join(''),
  ];
}

describe('MemoryCardsCubit', () => {
  it('loads a fresh deck with every card in file order and nothing shown', async () => {
    const { cubit } = await setUp(Array.from({ length: 33 }, (_, i) => `c${i}`));
    expect(cubit.state.toString()).toBe('MemoryCardsState(errorText: null, loadedState: null)');
    await cubit.loadCards(deck);
    const r = round(cubit);
    expect([r.learnedCardsCount, r.repeatCardsCount, r.allCardsCount]).toEqual([0, 0, 33]);
    expect(r.remainingMemoryCards.map((c) => c.id)).toEqual(
      Array.from({ length: 33 }, (_, i) => `c${i}`),
    );
    expect(r.shownMemoryCards).toEqual([]);
  });

  it('records a swipe to the right and moves on to the next card', async () => {
    const { cubit, lists } = await setUp();
    await cubit.loadCards(deck);
    await cubit.markCardAsLearned(deck, 'a', true);
    expect(summary(cubit)).toEqual([[1, 0, 3], 'bc', 'a']);
    expect(await lists()).toEqual({ L: ['a'], R: [], H: [], C: 'b' });
  });

  it('plays the rounds of a three-card deck: right, left, right, then the one set aside', async () => {
    const { cubit, lists } = await setUp();
    await cubit.loadCards(deck);
    await cubit.markCardAsLearned(deck, 'a', true);
    await cubit.markCardAsLearned(deck, 'b', false);
    expect(summary(cubit)).toEqual([[1, 1, 3], 'c', 'ab']);

    await cubit.markCardAsLearned(deck, 'c', true);
    // The round is over: the learned cards leave, the card set aside is the next round.
    expect(await lists()).toEqual({ L: [], R: [], H: ['a', 'c'], C: 'b' });
    expect(summary(cubit)).toEqual([[0, 0, 1], 'b', 'abc']);
    await cubit.loadCards(deck);
    expect(summary(cubit)).toEqual([[0, 0, 1], 'b', '']);

    await cubit.markCardAsLearned(deck, 'b', true);
    // Every card learned: the deck starts over from its first card.
    expect(await lists()).toEqual({ L: [], R: [], H: [], C: 'a' });
    expect(summary(cubit)).toEqual([[0, 0, 3], 'abc', 'b']);
  });

  it('makes a round of the one card swiped left at the end of a round', async () => {
    const { cubit, lists } = await setUp();
    await cubit.loadCards(deck);
    await cubit.markCardAsLearned(deck, 'a', true);
    await cubit.markCardAsLearned(deck, 'b', true);
    await cubit.markCardAsLearned(deck, 'c', false);
    expect(await lists()).toEqual({ L: [], R: [], H: ['a', 'b'], C: 'c' });
    expect(summary(cubit)).toEqual([[0, 0, 1], 'c', 'abc']);
    await cubit.loadCards(deck);
    expect(summary(cubit)).toEqual([[0, 0, 1], 'c', '']);
  });

  it('hands on the very card objects it loaded after each swipe, so drawn cards need not redraw', async () => {
    const { cubit } = await setUp(['a', 'b', 'c', 'd']);
    await cubit.loadCards(deck);
    const [a, b, c, d] = round(cubit).remainingMemoryCards;
    await cubit.markCardAsLearned(deck, 'a', true);
    await cubit.markCardAsLearned(deck, 'b', false);
    const after = round(cubit);
    expect(after.shownMemoryCards[0]).toBe(a);
    expect(after.shownMemoryCards[1]).toBe(b);
    expect(after.remainingMemoryCards[0]).toBe(c);
    expect(after.remainingMemoryCards[1]).toBe(d);
  });

  it('puts the stored current card first even when a list already holds it', async () => {
    const { cubit, progress } = await setUp();
    await progress.markAsLearned(deck, 'b');
    await progress.saveAsCurrentCardId(deck, 'b');
    await cubit.loadCards(deck);
    expect(summary(cubit)).toEqual([[1, 0, 3], 'bac', '']);
  });

  // The screen does not wait between the swipes of a fast learner.
  it.each([
    [
      'in the middle of a round',
      ['a', 'b', 'c', 'd'],
      [
        ['a', true],
        ['b', false],
        ['c', true],
      ],
      { L: ['a', 'c'], R: ['b'], H: [], C: 'd' },
      [[2, 1, 4], 'd', 'abc'],
    ],
    [
      'that end the round',
      ['a', 'b', 'c'],
      [
        ['a', true],
        ['b', false],
        ['c', true],
      ],
      { L: [], R: [], H: ['a', 'c'], C: 'b' },
      [[0, 0, 1], 'b', 'abc'],
    ],
    [
      'that finish the deck',
      ['a', 'b'],
      [
        ['a', true],
        ['b', true],
      ],
      { L: [], R: [], H: [], C: 'a' },
      [[0, 0, 2], 'ab', 'ab'],
    ],
  ] as const)('keeps every swipe of quick succession %s', async (_, ids, swipes, stored, shown) => {
    const { progress, assets, lists } = await setUp(ids);
    // Every store call takes a while, as on a busy device, so overlapping swipes would interleave.
    const slow = new Proxy(progress, {
      get(target, name, receiver) {
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof value !== 'function') return value;
        return async (...args: unknown[]) => {
          await new Promise((resolve) => setTimeout(resolve, 1));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    const cubit = new MemoryCardsCubit(slow, new MemoryCardsRepositoryImpl(assets));
    await cubit.loadCards(deck);
    await Promise.all(swipes.map(([id, right]) => cubit.markCardAsLearned(deck, id, right)));
    expect(await lists()).toEqual(stored);
    expect(summary(cubit)).toEqual(shown);
  });

  it.each([
    ['a missing deck file', null, /Unable to load asset/],
    ['a file that is no list', '{"id": "a"}', /must hold a JSON array/],
    [
      'a card without an id',
      '[{"text": "A", "trans": "a", "image": "a.png"}]',
      /card 1: "id" is missing/,
    ],
    [
      'a card whose text is a number',
      '[{"id": "a", "text": 1, "trans": "a", "image": "a.png"}]',
      /"text" must be a string/,
    ],
  ])('ends in the error state on %s', async (_, content, message) => {
    const { cubit: failing, lines } = await setUp([], content);
    await failing.loadCards(deck);
    expect(failing.state.loadedState).toBeUndefined();
    expect(failing.state.errorText).toMatch(message);
    expect(lines[0]).toMatch(/^Failed to load memory cards: /);
    await failing.markCardAsLearned(deck, 'a', true);
    expect(failing.state.errorText).toMatch(message);
    expect(lines[1]).toMatch(/^Failed to mark card as learned: /);
  });
});

describe('CardSwipeDirectionCubit', () => {
  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['top', 'none'],
    ['bottom', 'none'],
    ['none', 'none'],
  ] as const)('shows a drag %s as %s', (reported: SwiperDirection, shown) => {
    const cubit = new CardSwipeDirectionCubit();
    expect(cubit.state).toBe('none');
    cubit.changeSwipeDirection('right');
    cubit.changeSwipeDirection(reported);
    expect(cubit.state).toBe(shown);
  });
});
