import { createInstance } from 'i18next';
import { describe, expect, it } from 'vitest';
import { InterfaceTexts } from './interface-texts.ts';

const resources = {
  ru: { settings: 'Настройки', more: 'Ещё' },
  en: { settings: 'Settings', more: 'More', onlyEnglish: 'Only here' },
};

describe('the interface texts', () => {
  it.each([
    ['ru', 'settings', 'Настройки'],
    ['en', 'settings', 'Settings'],
    // Missing in Russian: the fallback language's text.
    ['ru', 'onlyEnglish', 'Only here'],
    // Missing everywhere: the key itself.
    ['ru', 'noSuchKey', 'noSuchKey'],
    ['de', 'more', 'More'],
  ])('in %s, %s reads %s', async (language, key, text) => {
    const texts = new InterfaceTexts(resources, 'en', createInstance);
    await texts.changeLanguage(language);
    expect(texts.t(key)).toBe(text);
    expect(texts.getFixedT(language)(key)).toBe(text);
  });

  it('starts in the fallback language, and a fixed lookup keeps its language', async () => {
    const texts = new InterfaceTexts(resources, 'en', createInstance);
    const russian = texts.getFixedT('ru');
    expect(texts.language).toBe('en');
    await texts.changeLanguage('ru');
    await texts.changeLanguage('en');
    expect([texts.t('more'), russian('more')]).toEqual(['More', 'Ещё']);
  });

  it('tells its listeners of each real change of language, until they leave', async () => {
    const texts = new InterfaceTexts(resources, 'en', createInstance);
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
