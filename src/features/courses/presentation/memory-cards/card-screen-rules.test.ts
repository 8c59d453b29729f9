import { describe, expect, it } from 'vitest';
import { MemoryCardsLoadedState } from '../../application/state/memory-cards-state.ts';
import { releaseOutcome, releaseVelocity, swiperSlots } from './card-swiper.tsx';
import { fittedFontSize } from './fit-text.tsx';
import { transFontSize } from './memory-card.tsx';
import { wasRoundAllLearned } from './memory-cards-screen.tsx';

function before(learned: number, repeat: number, all: number) {
  return new MemoryCardsLoadedState({
    learnedCardsCount: learned,
    repeatCardsCount: repeat,
    allCardsCount: all,
    remainingMemoryCards: [],
    shownMemoryCards: [],
  });
}

describe('the every-card-learned check at the end of a round', () => {
  it.each([
    ['the last of three learned after two learned', before(2, 0, 3), 'right', true],
    ['a round of one card learned', before(0, 0, 1), 'right', true],
    ['the last card set aside', before(2, 0, 3), 'left', false],
    ['a card set aside earlier in the round', before(1, 1, 3), 'right', false],
    ['a swipe that was not the last of the round', before(0, 0, 3), 'right', false],
  ] as const)('%s → %s', (_, state, direction, expected) => {
    expect(wasRoundAllLearned(state, direction)).toBe(expected);
  });

  it('is false when no swipe was recorded', () => {
    expect(wasRoundAllLearned(undefined, 'right')).toBe(false);
  });
});

describe('releaseOutcome', () => {
  it.each([
    ['past half the width to the left', -181, 0, 360, 'left'],
    ['past half the width to the right', 181, 0, 360, 'right'],
    ['exactly at the threshold springs back', 180, 0, 360, undefined],
    ['a fast flick the way it was dragged', 60, 1200, 360, 'right'],
    ['a flick against the drag', 60, -1200, 360, undefined],
    ['no offset at all', 0, 1500, 360, undefined],
  ] as const)('%s', (_, offset, velocity, width, expected) => {
    expect(releaseOutcome(offset, velocity, width)).toBe(expected);
  });
});

describe('releaseVelocity', () => {
  // Pointer positions every 16 ms from a press at x = 0, time 0.
  const moves = (...xs: number[]) => [
    { x: 0, time: 0 },
    ...xs.map((x, at) => ({ x, time: 16 * (at + 1) })),
  ];

  it.each([
    ['a steady drag to the right', moves(16, 32, 48, 64, 80, 96, 112, 128), 1000],
    ['a steady drag to the left', moves(-16, -32, -48, -64, -80, -96, -112, -128), -1000],
    // From the move at 16 ms, the last one more than a tenth of a second before the release.
    ['a slow start and a quick end', moves(1, 2, 3, 4, 40, 80, 120, 160), (160 - 1) / 0.112],
    ['a press alone', moves(), 0],
  ] as const)('%s', (_, samples, expected) => {
    expect(releaseVelocity(samples)).toBeCloseTo(expected, 0);
  });

  it('is next to nothing for a drag held still before the release', () => {
    const samples = [...moves(40, 80, 120, 160), { x: 160, time: 400 }];
    expect(Math.abs(releaseVelocity(samples))).toBeLessThan(50);
  });

  it('leaves out a press held still before a flick', () => {
    const samples = [
      { x: 0, time: 0 },
      { x: 40, time: 500 },
      { x: 80, time: 516 },
    ];
    expect(releaseVelocity(samples)).toBeCloseTo(2500, 0);
  });
});

describe('the cards the swiper keeps mounted', () => {
  // Each slot as index:role, in the order the elements stand in the page.
  const slots = (index: number, settled: number, count: number, displayed: number) =>
    swiperSlots(index, settled, count, displayed).map(({ index: at, role }) => `${at}:${role}`);

  it.each([
    ['the first frame: the two cards in sight only', 0, -1, 5, 2, ['0:top', '1:back']],
    [
      'at rest: the card after the back one is built out of sight',
      0,
      0,
      5,
      2,
      ['0:top', '1:back', '2:ahead'],
    ],
    [
      'right after a swipe: the card that left stays, nothing new is built',
      1,
      0,
      5,
      2,
      ['0:gone', '1:top', '2:back'],
    ],
    ['once the swipe has settled', 1, 1, 5, 2, ['1:top', '2:back', '3:ahead']],
    [
      'two swipes before a frame: both cards that left stay',
      2,
      0,
      5,
      2,
      ['0:gone', '1:gone', '2:top', '3:back'],
    ],
    ['the last two cards: no card ahead', 3, 3, 5, 2, ['3:top', '4:back']],
    ['one card shown alone', 0, 0, 5, 1, ['0:top']],
    ['the last card has left', 5, 4, 5, 2, ['4:gone']],
    ['an empty round', 0, 0, 0, 0, []],
  ] as const)('%s', (_, index, settled, count, displayed, expected) => {
    expect(slots(index, settled, count, displayed)).toEqual(expected);
  });

  it.each([
    [
      'a card still flying out after the frame: it stays, in sight',
      1,
      1,
      [0],
      ['0:leaving', '1:top', '2:back', '3:ahead'],
    ],
    [
      'two cards flying out before a frame',
      2,
      0,
      [0, 1],
      ['0:leaving', '1:leaving', '2:top', '3:back'],
    ],
    [
      'the first of two flights over, the frame not yet drawn',
      2,
      0,
      [1],
      ['0:gone', '1:leaving', '2:top', '3:back'],
    ],
    ['a flight outlasting two frames', 3, 3, [1], ['1:leaving', '3:top', '4:back']],
    ['the last card flying out', 5, 5, [4], ['4:leaving']],
  ] as const)('%s', (_, index, settled, leaving, expected) => {
    expect(
      swiperSlots(index, settled, 5, 2, leaving).map(({ index: at, role }) => `${at}:${role}`),
    ).toEqual(expected);
  });

  it('never moves a mounted card among the others, whatever the roles it is handed', () => {
    // A swipe followed by its frame, then two swipes before one frame: each
    // step keeps the cards that stay mounted in the same order, so React
    // hands on the roles without taking any card out of the page.
    const steps: [number, number][] = [];
    for (let index = 0; index <= 6; index += 1) steps.push([index, index - 1], [index, index]);
    steps.push([2, 0], [4, 2], [4, 4]);
    for (let at = 1; at < steps.length; at += 1) {
      const [fromIndex, fromSettled] = steps[at - 1] ?? [0, 0];
      const [toIndex, toSettled] = steps[at] ?? [0, 0];
      const before = swiperSlots(fromIndex, fromSettled, 6, 2).map((slot) => slot.index);
      const after = swiperSlots(toIndex, toSettled, 6, 2).map((slot) => slot.index);
      const kept = after.filter((card) => before.includes(card));
      expect(kept).toEqual(before.filter((card) => after.includes(card)));
    }
  });

  it('hands every card its roles in order, each built before it is seen', () => {
    // A whole round swiped with a frame between swipes: no card appears as
    // the back card without having been built ahead first (but the first two).
    const built = new Set<number>();
    const unbuiltInSight: number[] = [];
    for (let index = 0; index <= 6; index += 1) {
      for (const settled of [index - 1, index]) {
        for (const { index: at, role } of swiperSlots(index, settled, 6, 2)) {
          if ((role === 'back' || role === 'top') && !built.has(at) && at > 1)
            unbuiltInSight.push(at);
          built.add(at);
        }
      }
    }
    expect(unbuiltInSight).toEqual([]);
    expect([...built].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('text sizes on a card', () => {
  it.each([
    ['abcdefghijkl', 32],
    ['abcdefghijklm', 25],
    ['<red>abcdef</red>ghijkl', 32],
    ['<red>йе</red> / э', 32],
  ] as const)('trans %s is drawn at %i px', (trans, size) => {
    expect(transFontSize(trans)).toBe(size);
  });

  it.each([
    [100, 300, 150, 150],
    [600, 300, 150, 75],
    [60000, 300, 150, 12],
  ])('a line %i px wide at full size in %i px: %i → %i px', (natural, available, max, size) => {
    expect(fittedFontSize(natural, available, max, 12)).toBe(size);
  });
});
