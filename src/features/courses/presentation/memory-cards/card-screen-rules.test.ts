import { describe, expect, it } from 'vitest';
import { MemoryCardsLoadedState } from '../../application/state/memory-cards-state.ts';
import { releaseOutcome } from './card-swiper.tsx';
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
