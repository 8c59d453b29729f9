import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../core/base/build-settings.ts';
import { LOCALE_PREFERENCE } from '../../core/base/localisation.ts';
import { createMemoryPlatform } from '../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../core/platform/memory/memory-services.ts';
import { UserQuestionAnswerEntity } from '../courses/domain/model/user-question-answer-entity.ts';
import { storeCatalogue } from '../courses/infrastructure/store/store-catalogue.ts';
import { runStartUp } from './start-up.ts';

function translations() {
  return new MemoryAssetBundle({
    'assets/translations/ru.json': '{"settings":"Настройки"}',
    'assets/translations/en.json': '{"settings":"Settings"}',
  });
}

const settings = readBuildSettings({});

describe('start-up', () => {
  it('opens every catalogued store in order and finds its data intact on a second start', async () => {
    const indexedDB = new IDBFactory();
    const first = await runStartUp(
      createMemoryPlatform({ assets: translations(), indexedDB }),
      settings,
    );
    expect(await first.store.boxNames()).toEqual(
      Object.values(storeCatalogue)
        .map((s) => s.name)
        .sort(),
    );
    expect(first.store.isBoxOpen('passed-lessons')).toBe(false);
    const answer = new UserQuestionAnswerEntity('1georgian0', 'ა', false);
    await first.stores.userAnswer.put(answer.questionId, answer);
    await first.stores.chosenCourse.put('chosenCourse', 'georgian');
    await first.stores.importedCoursesPathsEn.add('/documents/123');
    await first.stores.courseFactsIndexes.put('korean', [3, 1]);

    const second = await runStartUp(
      createMemoryPlatform({ assets: translations(), indexedDB }),
      settings,
    );
    expect(second.stores.userAnswer.get('1georgian0')?.equals(answer)).toBe(true);
    expect(second.stores.chosenCourse.get('chosenCourse')).toBe('georgian');
    expect(second.stores.importedCoursesPathsEn.values()).toEqual(['/documents/123']);
    expect(second.stores.courseFactsIndexes.get('korean')).toEqual([3, 1]);
  });

  it.each([
    ['ka_GE', undefined, 'ru', 'Настройки'],
    ['en_US', undefined, 'en', 'Settings'],
    ['ru_RU', 'en', 'en', 'Settings'],
    ['en_US', 'ru', 'ru', 'Настройки'],
    ['en_US', 'fr', 'en', 'Settings'],
  ])('device %s with remembered %s starts in %s', async (device, remembered, language, text) => {
    const platform = createMemoryPlatform({ assets: translations(), locale: device });
    if (remembered) await platform.preferences.set(LOCALE_PREFERENCE, remembered);
    const app = await runStartUp(platform, settings);
    expect(app.startLanguage).toBe(language);
    expect(app.localisation.i18n.t('settings')).toBe(text);
  });

  it('remembers the learner’s language for the next start', async () => {
    const platform = createMemoryPlatform({ assets: translations(), locale: 'ru_RU' });
    const app = await runStartUp(platform, settings);
    await app.localisation.setLanguage('en');
    expect(app.localisation.language).toBe('en');
    expect(await platform.preferences.get(LOCALE_PREFERENCE)).toBe('en');
  });

  it.each([
    [
      'a missing translation file',
      { 'assets/translations/en.json': '{}' },
      /assets\/translations\/ru.json/,
    ],
    [
      'a malformed one',
      { 'assets/translations/ru.json': '[1]', 'assets/translations/en.json': '{}' },
      /one object/,
    ],
  ])('fails on %s, naming the file', async (_, files, message) => {
    const platform = createMemoryPlatform({ assets: new MemoryAssetBundle(files) });
    await expect(runStartUp(platform, settings)).rejects.toThrow(message);
  });
});
