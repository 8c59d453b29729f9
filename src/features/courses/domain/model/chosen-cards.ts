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

/**
 * A deck in play: a built-in deck by its member name, or the deck of an
 * imported course by the course's folder. The text keys every card-progress
 * record; an imported deck's key can never equal a built-in one's, so the
 * records of the built-in decks read as they always have.
 */
export type DeckName = ChosenCards | `imported:${string}`;

export function importedDeck(folder: string): DeckName {
  return `imported:${folder}`;
}

/** The course folder of an imported deck's name; none for a built-in deck. */
export function importedDeckFolder(deck: DeckName): string | undefined {
  return deck.startsWith('imported:') ? deck.slice('imported:'.length) : undefined;
}
