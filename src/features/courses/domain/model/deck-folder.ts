/**
 * The course folder of a deck, found by the deck's name: the folder rule
 * reads names, not members, so the "geogian" spelling of the first deck is
 * what it looks for.
 */
const folderRules = [
  ['geogian', 'georgian'],
  ['armenian', 'armenian'],
  ['korean', 'korean'],
  ['japanese', 'japanese'],
] as const;

export type DeckFolder = (typeof folderRules)[number][1];

/** The first rule whose marker the name contains gives the folder; none when no rule holds. */
export function deckFolder(deckName: string): DeckFolder | undefined {
  return folderRules.find(([marker]) => deckName.includes(marker))?.[1];
}
