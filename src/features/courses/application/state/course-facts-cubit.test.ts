import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import {
  ManualClock,
  MemoryAssetBundle,
  ScriptedRandom,
} from '../../../../core/platform/memory/memory-services.ts';
import { MemoryDocuments } from '../../../../core/platform/memory/memory-documents.ts';
import { importedFactsCourse } from '../../domain/model/facts-course.ts';
import { CourseFactsRepositoryImpl } from '../../infrastructure/course-facts-repository-impl.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CourseFactsCubit } from './course-facts-cubit.ts';

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const facts = ['F0', 'F1', 'F2', 'F3'];

async function setUp(files: Record<string, string> = { korean: JSON.stringify(facts) }) {
  const assets = new MemoryAssetBundle(
    Object.fromEntries(
      Object.entries(files).map(([course, text]) => [
        `assets/course/${course}/facts/facts.json`,
        text,
      ]),
    ),
  );
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const clock = new ManualClock(new Date(2026, 5, 1, 9, 0));
  const repository = new CourseFactsRepositoryImpl(
    assets,
    stores.courseFactsIndexes,
    stores.courseFactsDate,
    clock,
  );
  /** The positions among the candidates that the next picks take, in [0, 1). */
  const draws: number[] = [];
  const lines: string[] = [];
  const cubit = new CourseFactsCubit(
    repository,
    clock,
    () => new ScriptedRandom([draws.shift() ?? 0]),
    new DebugLog((line) => lines.push(line)),
  );
  const fact = () => (cubit.state.kind === 'loaded' ? cubit.state.fact : cubit.state.toString());
  return { stores, clock, cubit, draws, lines, fact };
}

describe('CourseFactsCubit.getFact', () => {
  it('picks a fact at random and records its index and the time', async () => {
    const { cubit, stores, clock, draws, fact } = await setUp();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.toString()));
    draws.push(0.5);
    await cubit.getFact('korean');
    expect(seen).toEqual(['CourseFactsState.loading()', 'CourseFactsState.loaded(fact: F2)']);
    expect(fact()).toBe('F2');
    expect(stores.courseFactsIndexes.get('korean')).toEqual([2]);
    expect(stores.courseFactsDate.get('korean')).toEqual(clock.now());
  });

  it.each([
    ['11 h 59 min later', 11 * HOUR + 59 * MINUTE, 'F2'],
    ['with the clock set back', -3 * HOUR, 'F2'],
    ['12 h later', 12 * HOUR, 'F0'],
  ])('%s shows %s', async (_, elapsed, expected) => {
    const { cubit, stores, clock, draws, fact } = await setUp();
    draws.push(0.5);
    await cubit.getFact('korean');
    const pickedAt = stores.courseFactsDate.get('korean');
    clock.advance(elapsed);
    await cubit.getFact('korean');
    expect(fact()).toBe(expected);
    const same = expected === 'F2';
    expect(stores.courseFactsIndexes.get('korean')).toEqual(same ? [2] : [2, 0]);
    expect(stores.courseFactsDate.get('korean')).toEqual(same ? pickedAt : clock.now());
  });

  it('shows every fact once before starting over with all of them', async () => {
    const { cubit, stores, clock, draws, fact } = await setUp();
    const shown: string[] = [];
    // Always the last candidate: F3, then F2 of F0–F2, F1 of F0–F1, then F0.
    for (let i = 0; i < 4; i++) {
      draws.push(0.99);
      await cubit.getFact('korean');
      shown.push(fact());
      clock.advance(12 * HOUR);
    }
    expect(shown).toEqual(['F3', 'F2', 'F1', 'F0']);
    expect(stores.courseFactsIndexes.get('korean')).toEqual([3, 2, 1, 0]);

    draws.push(0);
    await cubit.getFact('korean');
    // All four were candidates again, the one just shown included.
    expect(fact()).toBe('F0');
    expect(stores.courseFactsIndexes.get('korean')).toEqual([0]);
  });

  it('keeps a record per course', async () => {
    const { cubit, stores, draws, fact } = await setUp({
      korean: JSON.stringify(facts),
      japanese: JSON.stringify(['J0', 'J1']),
    });
    draws.push(0.5, 0.9);
    await cubit.getFact('korean');
    await cubit.getFact('japanese');
    expect(fact()).toBe('J1');
    await cubit.getFact('korean');
    expect(fact()).toBe('F2');
    expect([
      stores.courseFactsIndexes.get('korean'),
      stores.courseFactsIndexes.get('japanese'),
    ]).toEqual([[2], [1]]);
  });

  it.each([
    [
      'a missing fact file',
      {},
      'AssetNotFoundError: Unable to load asset: "assets/course/korean/facts/facts.json"',
    ],
    ['a fact file that is no list', { korean: '{"fact": "x"}' }, 'must hold a JSON array'],
    ['a fact that is no text', { korean: '["a", 2]' }, 'fact 2 must be a string, not a number'],
    ['an empty fact list', { korean: '[]' }, 'RangeError: The course korean has no facts'],
  ])('ends in the error state on %s', async (_, files, message) => {
    const { cubit, lines } = await setUp(files);
    await cubit.getFact('korean');
    expect(cubit.state.kind).toBe('error');
    expect(cubit.state.toString()).toContain(message);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Failed to get the course fact: [\s\S]*\n\s+at /);
  });

  it('ends in the error state when the fact on display is gone from a shortened file', async () => {
    const { cubit, stores, clock } = await setUp({ korean: '["F0", "F1"]' });
    await stores.courseFactsIndexes.put('korean', [3]);
    await stores.courseFactsDate.put('korean', clock.now());
    await cubit.getFact('korean');
    expect(cubit.state.toString()).toBe(
      'CourseFactsState.error(errorText: RangeError: The fact shown last (index 3) is not among the 2 facts of korean)',
    );
    // Once the 12 hours are over, a fact that exists is picked.
    clock.advance(12 * HOUR);
    await cubit.getFact('korean');
    expect(cubit.state.toString()).toBe('CourseFactsState.loaded(fact: F0)');
  });
});

describe('the facts of an imported course', () => {
  it('come from its folder and are recorded under its folder, apart from a built-in course of the same id', async () => {
    const store = await ObjectStore.open(new IDBFactory());
    registerRecordAdapters(store);
    const stores = await openCatalogueStores(store);
    const documents = new MemoryDocuments();
    await documents.createDirectory('/documents/11');
    await documents.write('/documents/11/facts.json', new TextEncoder().encode('["G0","G1"]'));
    const clock = new ManualClock(new Date(2026, 5, 1, 9, 0));
    const cubit = new CourseFactsCubit(
      new CourseFactsRepositoryImpl(
        new MemoryAssetBundle({ 'assets/course/korean/facts/facts.json': '["K0"]' }),
        stores.courseFactsIndexes,
        stores.courseFactsDate,
        clock,
        documents,
      ),
      clock,
      () => new ScriptedRandom([0.9]),
    );
    await cubit.getFact(importedFactsCourse('/documents/11'));
    expect(cubit.state.toString()).toBe('CourseFactsState.loaded(fact: G1)');
    expect(stores.courseFactsIndexes.get('imported:/documents/11')).toEqual([1]);
    await cubit.getFact('korean');
    expect(cubit.state.toString()).toBe('CourseFactsState.loaded(fact: K0)');
    expect(stores.courseFactsIndexes.get('korean')).toEqual([0]);
  });
});
