import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { ManualClock } from '../../../../core/platform/memory/memory-services.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { ChosenCourseRepositoryImpl } from '../../infrastructure/chosen-course-repository-impl.ts';
import { CourseOpeningDateRepositoryImpl } from '../../infrastructure/course-opening-date-repository-impl.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { ChosenCourseCubit } from './chosen-course-cubit.ts';
import { CourseOpeningDateCubit } from './course-opening-date-cubit.ts';

async function setUp() {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const clock = new ManualClock(new Date(2026, 5, 1, 9, 0));
  const chosen = new ChosenCourseRepositoryImpl(stores.chosenCourse);
  const dates = new CourseOpeningDateRepositoryImpl(stores.courseOpeningDate, clock);
  const lines: string[] = [];
  const cubit = new ChosenCourseCubit(chosen, dates, new DebugLog((line) => lines.push(line)));
  /** Records an opening of each course on consecutive days, in the order given. */
  const open = async (...courseIds: string[]) => {
    for (const id of courseIds) {
      await dates.saveCourseOpeningDate(id);
      clock.advance(24 * 60 * 60 * 1000);
    }
  };
  return { cubit, chosen, dates, open, lines, stores, clock };
}

describe('ChosenCourseCubit', () => {
  it('starts at georgian', async () => {
    expect((await setUp()).cubit.state).toBe('georgian');
  });

  it.each<[string, ChosenCourse | undefined, string[], ChosenCourse | undefined]>([
    ['a stored choice wins over the dates', 'armenian', ['korean'], 'armenian'],
    ['no choice: the course opened last', undefined, ['korean', 'georgian'], 'georgian'],
    ['no choice, reopened earlier course', undefined, ['korean', 'georgian', 'korean'], 'korean'],
    ['no choice and no dates', undefined, [], undefined],
    ['no choice, an imported course opened last', undefined, ['korean', 'thai'], undefined],
  ])('%s', async (_, stored, opened, expected) => {
    const { cubit, chosen, open } = await setUp();
    if (stored !== undefined) await chosen.saveChosenCourse(stored);
    await open(...opened);
    await cubit.loadChosenCourse();
    expect(cubit.state).toBe(expected);
  });

  it('breaks a tie of equal dates by store order (keys sorted), the last one winning', async () => {
    const { cubit, dates } = await setUp();
    await dates.saveCourseOpeningDate('korean');
    await dates.saveCourseOpeningDate('japanese');
    await cubit.loadChosenCourse();
    expect(cubit.state).toBe('korean');
  });

  it('keeps a saved choice whatever the dates say', async () => {
    const { cubit, open } = await setUp();
    await cubit.saveChosenCourse('japanese');
    expect(cubit.state).toBe('japanese');
    await open('korean');
    await cubit.loadChosenCourse();
    expect(cubit.state).toBe('japanese');
  });

  it('logs a failed load or save and keeps its state', async () => {
    const { dates } = await setUp();
    const lines: string[] = [];
    const broken = {
      loadChosenCourse: () => Promise.reject(new Error('store gone')),
      saveChosenCourse: () => Promise.reject(new Error('disk full')),
    };
    const cubit = new ChosenCourseCubit(broken, dates, new DebugLog((line) => lines.push(line)));
    await cubit.loadChosenCourse();
    await cubit.saveChosenCourse('korean');
    expect(cubit.state).toBe('georgian');
    expect(lines).toEqual([
      'Failed to load chosen course type: Error: store gone',
      'Failed to save chosen course type: Error: disk full',
    ]);
  });
});

describe('CourseOpeningDateCubit', () => {
  it('loads the stored dates when created and publishes each save', async () => {
    const { dates, clock } = await setUp();
    await dates.saveCourseOpeningDate('korean');
    const monday = clock.now();
    const cubit = new CourseOpeningDateCubit(dates);
    const states: string[] = [cubit.state.toString()];
    cubit.subscribe((state) => states.push(state.kind));
    await cubit.firstLoad;
    expect(cubit.state.kind === 'loaded' && [...cubit.state.coursesOpeningDates]).toEqual([
      ['korean', monday],
    ]);

    clock.advance(60_000);
    await cubit.saveCourseOpeningDate('georgian');
    expect(
      cubit.state.kind === 'loaded' && cubit.state.coursesOpeningDates.get('georgian'),
    ).toEqual(clock.now());
    expect(states).toEqual(['CourseOpeningDateState.loading()', 'loaded', 'loading', 'loaded']);
  });

  it('publishes an error when the dates cannot be read or written', async () => {
    const cubit = new CourseOpeningDateCubit({
      getCourseOpeningDate: () => Promise.reject(new Error('unreadable')),
      saveCourseOpeningDate: () => Promise.reject(new Error('read-only')),
    });
    await cubit.firstLoad;
    expect(cubit.state.toString()).toBe(
      'CourseOpeningDateState.error(errorText: Error: unreadable)',
    );
    await cubit.saveCourseOpeningDate('korean');
    expect(cubit.state.toString()).toBe(
      'CourseOpeningDateState.error(errorText: Error: read-only)',
    );
  });
});

describe('ChosenCourseCubit.whenChosen', () => {
  it('resolves with the stored choice', async () => {
    const { cubit, stores } = await setUp();
    await stores.chosenCourse.put('chosenCourse', 'korean');
    await expect(cubit.whenChosen()).resolves.toBe('korean');
  });

  it('waits on a first visit for the learner’s choice, not for a course opened before', async () => {
    const { cubit, open } = await setUp();
    await open('armenian');
    let chosen: ChosenCourse | undefined;
    void cubit.whenChosen().then((course) => (chosen = course));
    await cubit.loadChosenCourse();
    expect(cubit.state).toBe('armenian');
    expect(chosen).toBeUndefined();
    await cubit.saveChosenCourse('japanese');
    await Promise.resolve();
    expect(chosen).toBe('japanese');
  });
});
