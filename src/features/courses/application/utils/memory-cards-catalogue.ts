import { importedDeck, type ChosenCards, type DeckName } from '../../domain/model/chosen-cards.ts';
import type { ImportedCourseOrigin } from '../../domain/model/course-entity.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { deckFolder, type DeckFolder } from '../../domain/model/deck-folder.ts';

/** Looks a translation key up in the current interface language (`useTranslation`'s `t` will do). */
export type Translate = (key: string) => string;

/** The course folder of a deck ("georgian" for `geogianAllLetters`), or none. */
export function getChosenCourse(deck: string): DeckFolder | undefined {
  return deckFolder(deck);
}

const decksOfCourse = {
  armenian: ['armenianAllLetters'],
  korean: ['koreanAllLetters'],
  japanese: ['japaneseAllLetters'],
  georgian: ['geogianAllLetters'],
} as const satisfies Record<ChosenCourse, readonly ChosenCards[]>;

/** The decks of a course; callers use the first. */
export function getCourseCardsType(course: ChosenCourse | undefined): readonly ChosenCards[] {
  return course === undefined ? [] : decksOfCourse[course];
}

/**
 * The deck of the main screen's letters tile: the built-in course's own
 * deck, or an imported course's when its folder carries one. An imported
 * course without a deck (or one that no longer loads) has no tile.
 */
export function chooseDeck(
  course: ChosenCourse | undefined,
  imported: ImportedCourseOrigin | undefined,
): DeckName | undefined {
  if (imported !== undefined) {
    return imported.hasDeck === true && imported.problem === undefined
      ? importedDeck(imported.folder)
      : undefined;
  }
  return getCourseCardsType(course)[0];
}

const courseOfDeck = {
  geogianAllLetters: 'georgian',
  armenianAllLetters: 'armenian',
  koreanAllLetters: 'korean',
  japaneseAllLetters: 'japanese',
} as const satisfies Record<ChosenCards, ChosenCourse>;

/** The built-in course whose letters a deck holds; none for an imported deck. */
export function getDeckCourse(deck: DeckName): ChosenCourse | undefined {
  return Object.hasOwn(courseOfDeck, deck) ? courseOfDeck[deck as ChosenCards] : undefined;
}

const titleKeys = {
  geogianAllLetters: 'allGeorgianLetters',
  armenianAllLetters: 'allArmenianLetters',
  koreanAllLetters: 'allKoreanLetters',
  japaneseAllLetters: 'allJapaneseLetters',
} as const satisfies Record<ChosenCards, string>;

function isDeck(name: string): name is ChosenCards {
  return Object.hasOwn(titleKeys, name);
}

/**
 * The deck's title in the interface language; an imported deck is titled
 * by the word for cards, and a name that is no deck "Cards".
 */
export function getCardScreenAppBarTitle(deck: string, t: Translate): string {
  if (isDeck(deck)) return t(titleKeys[deck]);
  return deck.startsWith('imported:') ? t('cards') : 'Cards';
}

const cardImages = (name: string) =>
  [
    `assets/images/png/cards/${name}_cards_1.png`,
    `assets/images/png/cards/${name}_cards_2.png`,
  ] as const;

/**
 * The pictures of the main screen's two deck tiles. The names cross over
 * on purpose: the Armenian course takes the pair named georgian_cards and
 * the Georgian course the pair named armenian_cards.
 */
const imagesOfCourse = {
  armenian: cardImages('georgian'),
  georgian: cardImages('armenian'),
  korean: cardImages('korean'),
  japanese: cardImages('japanese'),
} as const satisfies Record<ChosenCourse, readonly [string, string]>;

export function getCardsImages(course: ChosenCourse | undefined): readonly [string, string] {
  return course === undefined ? cardImages('georgian') : imagesOfCourse[course];
}

const countKeys = {
  one: 'cardsLearnedKartochky',
  few: 'cardsLearnedKartochki',
  many: 'cardsLearnedKartochek',
  other: 'cardsLearnedKartochek',
  zero: 'cardsLearnedKartochek',
  two: 'cardsLearnedKartochek',
} as const satisfies Record<Intl.LDMLPluralRule, string>;

const pluralRules = new Map<string, Intl.PluralRules>();

/**
 * The word for "cards" after `count`, by the plural category of the
 * interface language: 1, 21 and 31 take one form in Russian, 2–4, 22–24
 * and 32–34 another, the rest a third; English has only one and other.
 */
export function getCardsCountText(count: number, t: Translate, language: string): string {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return t(countKeys[rules.select(count)]);
}
