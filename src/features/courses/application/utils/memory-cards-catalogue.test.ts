import { describe, expect, it } from 'vitest';
import { InterfaceTexts } from '../../../../core/base/interface-texts.ts';
import { startTextsEngine } from '../../../../core/base/texts-engine.ts';
import {
  chooseDeck,
  getCardScreenAppBarTitle,
  getCardsCountText,
  getCardsImages,
  getChosenCourse,
  getCourseCardsType,
  getDeckCourse,
} from './memory-cards-catalogue.ts';

const i18n = new InterfaceTexts(
  {
    ru: {
      allGeorgianLetters: 'Все буквы грузинского',
      allKoreanLetters: 'Все буквы корейского',
      cardsLearnedKartochky: 'карточку',
      cardsLearnedKartochki: 'карточки',
      cardsLearnedKartochek: 'карточек',
    },
    en: {
      allGeorgianLetters: 'All Georgian letters',
      cardsLearnedKartochky: 'card',
      cardsLearnedKartochki: 'cards',
      cardsLearnedKartochek: 'cards',
    },
  },
  'en',
  startTextsEngine,
);
await i18n.changeLanguage('ru');
const ru = i18n.getFixedT('ru');
const en = i18n.getFixedT('en');
/** Shows the key itself, so a table can name keys. */
const keyOf = (key: string) => key;

describe('getChosenCourse', () => {
  it.each([
    ['geogianAllLetters', 'georgian'],
    ['armenianAllLetters', 'armenian'],
    ['koreanAllLetters', 'korean'],
    ['japaneseAllLetters', 'japanese'],
    // The rule looks for the stored spelling, so the correct one finds nothing.
    ['georgianAllLetters', undefined],
    ['basicWords', undefined],
  ])('%s → %s', (deck, folder) => {
    expect(getChosenCourse(deck)).toBe(folder);
  });
});

describe('getCourseCardsType and getCardsImages', () => {
  it.each([
    ['armenian', ['armenianAllLetters'], 'georgian_cards'],
    ['georgian', ['geogianAllLetters'], 'armenian_cards'],
    ['korean', ['koreanAllLetters'], 'korean_cards'],
    ['japanese', ['japaneseAllLetters'], 'japanese_cards'],
    [undefined, [], 'georgian_cards'],
  ] as const)('%s', (course, decks, pictures) => {
    expect(getCourseCardsType(course)).toEqual(decks);
    expect(getCardsImages(course)).toEqual([
      `assets/images/png/cards/${pictures}_1.png`,
      `assets/images/png/cards/${pictures}_2.png`,
    ]);
  });
});

describe('chooseDeck', () => {
  const folder = '/documents/courses/greek';
  it.each([
    ['a built-in course', 'korean', undefined, 'koreanAllLetters'],
    ['no choice yet', undefined, undefined, undefined],
    [
      'an imported course with a deck, over the built-in choice',
      'korean',
      { folder, hasDeck: true },
      'imported:/documents/courses/greek',
    ],
    ['an imported course without a deck', 'korean', { folder, hasFacts: true }, undefined],
    [
      'an imported course that no longer loads',
      'korean',
      { folder, hasDeck: true, problem: 'No such file' },
      undefined,
    ],
  ] as const)('%s', (_, course, imported, deck) => {
    expect(chooseDeck(course, imported)).toBe(deck);
  });

  it('keys an imported deck apart from every built-in deck, whatever the folder is called', () => {
    for (const name of ['geogianAllLetters', 'koreanAllLetters']) {
      expect(chooseDeck(undefined, { folder: name, hasDeck: true })).not.toBe(name);
    }
  });
});

describe('getDeckCourse', () => {
  it.each(['armenian', 'georgian', 'korean', 'japanese'] as const)(
    'finds the %s course from its own deck',
    (course) => {
      for (const deck of getCourseCardsType(course)) expect(getDeckCourse(deck)).toBe(course);
    },
  );
});

describe('getCardScreenAppBarTitle', () => {
  it.each([
    ['geogianAllLetters', ru, 'Все буквы грузинского'],
    ['geogianAllLetters', en, 'All Georgian letters'],
    ['koreanAllLetters', ru, 'Все буквы корейского'],
    ['armenianAllLetters', keyOf, 'allArmenianLetters'],
    ['japaneseAllLetters', keyOf, 'allJapaneseLetters'],
    ['somethingElse', ru, 'Cards'],
    ['imported:/documents/courses/greek', keyOf, 'cards'],
  ])('%s', (deck, t, title) => {
    expect(getCardScreenAppBarTitle(deck, t)).toBe(title);
  });
});

describe('getCardsCountText', () => {
  it.each([
    [0, 'cardsLearnedKartochek'],
    [1, 'cardsLearnedKartochky'],
    [2, 'cardsLearnedKartochki'],
    [4, 'cardsLearnedKartochki'],
    [5, 'cardsLearnedKartochek'],
    [11, 'cardsLearnedKartochek'],
    [12, 'cardsLearnedKartochek'],
    [14, 'cardsLearnedKartochek'],
    [21, 'cardsLearnedKartochky'],
    [22, 'cardsLearnedKartochki'],
    [30, 'cardsLearnedKartochek'],
    [31, 'cardsLearnedKartochky'],
    [32, 'cardsLearnedKartochki'],
    [33, 'cardsLearnedKartochki'],
    [34, 'cardsLearnedKartochki'],
    [35, 'cardsLearnedKartochek'],
    [40, 'cardsLearnedKartochek'],
    [41, 'cardsLearnedKartochky'],
    [111, 'cardsLearnedKartochek'],
  ])('in Russian, %i takes %s', (count, key) => {
    expect(getCardsCountText(count, keyOf, 'ru')).toBe(key);
  });

  it.each([
    [0, 'cardsLearnedKartochek'],
    [1, 'cardsLearnedKartochky'],
    [2, 'cardsLearnedKartochek'],
    [21, 'cardsLearnedKartochek'],
    [31, 'cardsLearnedKartochek'],
    [33, 'cardsLearnedKartochek'],
  ])('in English, %i takes %s', (count, key) => {
    expect(getCardsCountText(count, keyOf, 'en')).toBe(key);
  });

  it('translates the chosen key in the interface language', () => {
    expect([1, 3, 5].map((n) => `${n} ${getCardsCountText(n, ru, 'ru')}`)).toEqual([
      '1 карточку',
      '3 карточки',
      '5 карточек',
    ]);
    expect([1, 3].map((n) => `${n} ${getCardsCountText(n, i18n.t, i18n.language)}`)).toEqual([
      '1 карточку',
      '3 карточки',
    ]);
  });
});
