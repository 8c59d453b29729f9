import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { ChosenCourseRepositoryImpl } from '../../infrastructure/chosen-course-repository-impl.ts';
import { ChosenImportedCourseRepositoryImpl } from '../../infrastructure/chosen-imported-course-repository-impl.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { ChosenImportedCourseCubit } from './chosen-imported-course-cubit.ts';

async function stores(factory = new IDBFactory()) {
  const store = await ObjectStore.open(factory);
  registerRecordAdapters(store);
  return openCatalogueStores(store);
}

describe('ChosenImportedCourseCubit', () => {
  it('keeps the choice across starts beside the built-in choice, whose stored byte stays', async () => {
    const factory = new IDBFactory();
    const first = await stores(factory);
    await new ChosenCourseRepositoryImpl(first.chosenCourse).saveChosenCourse('japanese');
    const cubit = new ChosenImportedCourseCubit(
      new ChosenImportedCourseRepositoryImpl(first.chosenImportedCourse),
    );
    await cubit.load();
    expect(cubit.state).toBeUndefined();
    await cubit.choose('/documents/11');

    const again = await stores(factory);
    const reopened = new ChosenImportedCourseCubit(
      new ChosenImportedCourseRepositoryImpl(again.chosenImportedCourse),
    );
    await reopened.load();
    expect(reopened.state).toBe('/documents/11');
    expect(await new ChosenCourseRepositoryImpl(again.chosenCourse).loadChosenCourse()).toBe(
      'japanese',
    );

    await reopened.choose(undefined);
    expect(reopened.state).toBeUndefined();
    expect(again.chosenImportedCourse.length).toBe(0);
  });
});
