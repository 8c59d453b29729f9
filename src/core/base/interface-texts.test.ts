import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { InterfaceTexts, type TextResources } from './interface-texts.ts';
import { startTextsEngine } from './texts-engine.ts';

const resources = {
  ru: { settings: 'Настройки', more: 'Ещё', blank: '' },
  en: { settings: 'Settings', more: 'More', onlyEnglish: 'Only here', blank: 'Blank' },
};

/** Texts answered by i18next from the start, and texts whose engine comes later. */
const engines = [
  ['with i18next', startTextsEngine],
  ['before i18next arrives', undefined],
] as const;

describe.each(engines)('the interface texts %s', (_, start) => {
  const make = (texts: TextResources = resources) => new InterfaceTexts(texts, 'en', start);

  it.each([
    ['ru', 'settings', 'Настройки'],
    ['en', 'settings', 'Settings'],
    // Missing in Russian: the fallback language's text.
    ['ru', 'onlyEnglish', 'Only here'],
    // An empty text is a text.
    ['ru', 'blank', ''],
    // Missing everywhere: the key itself.
    ['ru', 'noSuchKey', 'noSuchKey'],
    ['de', 'more', 'More'],
  ])('in %s, %s reads %s', async (language, key, text) => {
    const texts = make();
    await texts.changeLanguage(language);
    expect(texts.t(key)).toBe(text);
    expect(texts.getFixedT(language)(key)).toBe(text);
  });

  it('starts in the fallback language, and a fixed lookup keeps its language', async () => {
    const texts = make();
    const russian = texts.getFixedT('ru');
    expect(texts.language).toBe('en');
    await texts.changeLanguage('ru');
    await texts.changeLanguage('en');
    expect([texts.t('more'), russian('more')]).toEqual(['More', 'Ещё']);
  });

  describe('a count label', () => {
    // The packaged deck-tile label: nominative forms, by each language's own plural rules.
    const file = (language: string) =>
      JSON.parse(
        readFileSync(
          new URL(`../../../public/assets/translations/${language}.json`, import.meta.url),
          'utf8',
        ),
      ) as Record<string, unknown>;
    const packaged = () => make({ ru: file('ru'), en: file('en') });

    it.each([
      [0, '0 карточек', '0 cards'],
      [1, '1 карточка', '1 card'],
      [2, '2 карточки', '2 cards'],
      [5, '5 карточек', '5 cards'],
      [11, '11 карточек', '11 cards'],
      [21, '21 карточка', '21 cards'],
      [22, '22 карточки', '22 cards'],
      [25, '25 карточек', '25 cards'],
      [101, '101 карточка', '101 cards'],
      [111, '111 карточек', '111 cards'],
    ])('%i reads «%s» and "%s"', (count, russian, english) => {
      const texts = packaged();
      expect(texts.getFixedT('ru')('cardsCount', { count })).toBe(russian);
      expect(texts.getFixedT('en')('cardsCount', { count })).toBe(english);
    });

    it('falls back as a plain key does, and a key without forms still takes the count', () => {
      const texts = make({
        ru: { apples_few: '{{count}} яблока', seen: 'видели {{count}}' },
        en: { apples_one: '{{count}} apple', apples_other: '{{count}} apples' },
      });
      const ru = texts.getFixedT('ru');
      expect([3, 5, 1].map((count) => ru('apples', { count }))).toEqual([
        '3 яблока',
        // No Russian form for 5 or 1: the English forms, by the English rules.
        '5 apples',
        '1 apple',
      ]);
      expect(ru('seen', { count: 7 })).toBe('видели 7');
      expect(ru('missing', { count: 7 })).toBe('missing');
    });
  });

  it('tells its listeners of each real change of language, until they leave', async () => {
    const texts = make();
    const heard: string[] = [];
    const leave = texts.subscribe(() => heard.push(texts.language));
    await texts.changeLanguage('ru');
    await texts.changeLanguage('ru');
    await texts.changeLanguage('en');
    leave();
    await texts.changeLanguage('ru');
    expect(heard).toEqual(['ru', 'en']);
  });
});

describe('i18next taking the texts over', () => {
  it('keeps the language chosen before it came, and lookups made before keep working', async () => {
    const texts = new InterfaceTexts(resources, 'en');
    const english = texts.getFixedT('en');
    const heard: string[] = [];
    texts.subscribe(() => heard.push(texts.language));
    await texts.changeLanguage('ru');
    texts.attachEngine(startTextsEngine);
    expect(texts.hasEngine).toBe(true);
    expect([texts.language, texts.t('settings'), english('settings')]).toEqual([
      'ru',
      'Настройки',
      'Settings',
    ]);
    await texts.changeLanguage('en');
    expect([texts.t('settings'), heard]).toEqual(['Settings', ['ru', 'en']]);
  });

  it('answers every key of the translation files as i18next does', () => {
    const file = (language: string) =>
      JSON.parse(
        readFileSync(
          new URL(`../../../public/assets/translations/${language}.json`, import.meta.url),
          'utf8',
        ),
      ) as Record<string, unknown>;
    const files: TextResources = { ru: file('ru'), en: file('en') };
    const keys = [...new Set([...Object.keys(files.ru ?? {}), ...Object.keys(files.en ?? {})])];
    expect(keys.length).toBeGreaterThan(0);
    const early = new InterfaceTexts(files, 'en');
    const engine = new InterfaceTexts(files, 'en', startTextsEngine);
    for (const language of ['ru', 'en']) {
      const answers = (texts: InterfaceTexts) =>
        [...keys, 'noSuchKey'].map((key) => texts.getFixedT(language)(key));
      expect(answers(early)).toEqual(answers(engine));
    }
  });
});

describe('the translation files', () => {
  const file = (language: string) =>
    JSON.parse(
      readFileSync(
        new URL(`../../../public/assets/translations/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, unknown>;

  // The lessons write “English” and «русские» quotes and ’ for an apostrophe; the
  // interface around them does the same, so no typewriter mark shows on screen.
  it.each([
    ['en', /[“”’]/],
    ['ru', /[«»]/],
  ])('write %s quotes and apostrophes as typographic marks only', (language, typographic) => {
    const texts = Object.entries(file(language)).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    expect(texts.filter(([, text]) => /["'`]/.test(text))).toEqual([]);
    expect(texts.some(([, text]) => typographic.test(text))).toBe(true);
  });
});
