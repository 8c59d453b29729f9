/*
 * Drives LetterPractice through the real holder and repository on a fake IndexedDB, with a manual
 * clock and a small Korean map. Questions and swiped cards are turned into letters by the map,
 * graded by the holder, and read back through dueLetters and masteryOf.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../core/base/store/object-store.ts';
import { ManualClock } from '../../../core/platform/memory/memory-services.ts';
import { LetterMap } from '../domain/letter-map.ts';
import type { LetterMapRepository } from '../domain/letter-repositories.ts';
import { LetterMemoryRepositoryImpl } from '../infrastructure/letter-memory-repository-impl.ts';
import { LetterPractice, gradeOfSwipe } from './letter-practice.ts';
import { LetterMemoryHolder } from './state/letter-memory-holder.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * ㄱ and ㅏ share a question while ㄴ has its own, so a miss on the first must leave ㄴ alone. The
 * order of the letters here is also the order dueLetters answers in.
 */
const map = new LetterMap(
  [
    { letter: 'ㄱ', cardId: 'k1' },
    { letter: 'ㄴ', cardId: 'k2' },
    { letter: 'ㅏ', cardId: 'k3' },
  ],
  new Map([
    ['1korean0', ['ㄱ', 'ㅏ']],
    ['1korean1', ['ㄴ']],
  ]),
);
const maps: LetterMapRepository = {
  load: async (id) => (id === 'korean' ? map : undefined),
};

/**
 * The defaults are made afresh on each call, so a test starts with an empty database. Passing an
 * earlier factory and clock plays a restart: the new holder knows only what was saved.
 */
async function practice(factory = new IDBFactory(), clock = new ManualClock()) {
  const store = await ObjectStore.open(factory);
  const holder = new LetterMemoryHolder(new LetterMemoryRepositoryImpl(store), clock);
  return { store, holder, clock, practice: new LetterPractice(maps, holder, new DebugLog()) };
}

describe('letter practice', () => {
  it('makes the letters of a question missed at first due, and keeps them across a restart', async () => {
    const factory = new IDBFactory();
    const first = await practice(factory);
    await first.practice.questionClosed('korean', '1korean0', false);
    await first.practice.questionClosed('korean', '1korean1', true);
    expect(first.holder.dueLetters('korean', map)).toEqual(['ㄱ', 'ㅏ']);
    await first.store.settled();

    const again = await practice(factory, first.clock);
    await again.holder.load();
    expect(again.holder.dueLetters('korean', map)).toEqual(['ㄱ', 'ㅏ']);
    expect(again.holder.masteryOf('korean', 'ㄴ')).toBe('learning');
    // One right answer does not last thirty days: the due time has passed by then, so the same
    // memory now reads as needing review.
    expect(
      again.holder.masteryOf('korean', 'ㄴ', new Date(first.clock.now().getTime() + 30 * DAY)),
    ).toBe('needsReview');
  });

  it('takes a right swipe off the review and a left one onto it', async () => {
    const { practice: p, holder } = await practice();
    await p.questionClosed('korean', '1korean0', false);
    await p.cardSwiped({ courseId: 'korean', cardId: 'k1', knewIt: true, wasFlipped: true });
    await p.cardSwiped({ courseId: 'korean', cardId: 'k2', knewIt: false, wasFlipped: false });
    // ㄱ was due from the missed question until its flipped right swipe graded it good; ㄴ had no
    // memory and became due through its left swipe; ㅏ is still due from the miss.
    expect(holder.dueLetters('korean', map)).toEqual(['ㄴ', 'ㅏ']);
  });

  it('keeps nothing for a course without a letter map or a card not in it', async () => {
    const { practice: p, holder } = await practice();
    await p.questionClosed('imported', '1imported0', false);
    await p.cardSwiped({ courseId: 'korean', cardId: 'nope', knewIt: false, wasFlipped: true });
    // The unmapped course still reaches grade, with no letters, which loads the memory and returns
    // before changing it; hence loaded and empty, not loading.
    expect(holder.state).toEqual({ kind: 'loaded', memories: new Map() });
  });

  it.each([
    [false, false, 'again'],
    [false, true, 'again'],
    [true, false, 'hard'],
    [true, true, 'good'],
  ] as const)('grades a swipe knewIt=%s flipped=%s as %s', (knewIt, wasFlipped, grade) => {
    expect(gradeOfSwipe({ knewIt, wasFlipped })).toBe(grade);
  });
});
