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
  ['with i18next', () => new InterfaceTexts(resources, 'en', startTextsEngine)],
  ['before i18next arrives', () => new InterfaceTexts(resources, 'en')],
] as const;

describe.each(engines)('the interface texts %s', (_, make) => {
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
