/**
 * A flash-card deck. The first member's spelling ("geogian") is part of the
 * stored data: member names key every card-progress record, so it stays.
 * The order is the stored order: each member's byte is its position + 1.
 */
export const chosenCardsMembers = [
  'geogianAllLetters',
  'armenianAllLetters',
  'koreanAllLetters',
  'japaneseAllLetters',
] as const;
export type ChosenCards = (typeof chosenCardsMembers)[number];
