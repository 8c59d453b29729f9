import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { CardsInstructionRepositoryImpl } from '../../infrastructure/cards-instruction-repository-impl.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CardsInstructionCubit, shouldShowCardsInstruction } from './cards-instruction-cubit.ts';
import { CardsInstructionState } from './cards-instruction-state.ts';

async function setUp(factory = new IDBFactory()) {
  const store = await ObjectStore.open(factory);
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const lines: string[] = [];
  const log = new DebugLog((line) => lines.push(line));
  return { factory, stores, lines, log };
}

const noBox = () => Promise.reject(new Error('storage unavailable'));

describe('CardsInstructionCubit', () => {
  it('shows the instruction on a fresh installation and never after "startCards"', async () => {
    const { factory, stores, lines, log } = await setUp();
    const cubit = new CardsInstructionCubit(
      new CardsInstructionRepositoryImpl(stores.cardsInstructionShown),
      log,
    );
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.toString()));
    await cubit.loadCardsInstructionStatus();
    expect(seen).toEqual([
      'CardsInstructionState.loading()',
      'CardsInstructionState.error(errorText: Error: No value is stored at "isCardsInstructionShown")',
    ]);
    expect(lines).toEqual([
      'Failed to load CardsInstruction status: Error: No value is stored at "isCardsInstructionShown"',
    ]);
    expect(shouldShowCardsInstruction(cubit.state)).toBe(true);

    await cubit.setCardsInstructionStatus();
    expect(cubit.state.toString()).toBe(
      'CardsInstructionState.loaded(cardsInstructionStatus: false)',
    );
    expect(shouldShowCardsInstruction(cubit.state)).toBe(false);

    const next = await setUp(factory);
    const reopened = CardsInstructionCubit.create(
      new CardsInstructionRepositoryImpl(next.stores.cardsInstructionShown),
    );
    expect(reopened.state.kind).toBe('loading');
    await reopened.loadCardsInstructionStatus();
    expect(reopened.state.equals(CardsInstructionState.loaded(false))).toBe(true);
  });

  it('stays in the error state when the status cannot be saved', async () => {
    const { log, lines } = await setUp();
    const cubit = new CardsInstructionCubit(
      { loadCardsInstructionStatus: noBox, setCardsInstructionStatus: noBox },
      log,
    );
    await cubit.setCardsInstructionStatus();
    expect(cubit.state.toString()).toBe(
      'CardsInstructionState.error(errorText: Error: storage unavailable)',
    );
    expect(lines).toEqual(['Failed to save Cards Instruction status: Error: storage unavailable']);
  });

  it.each([
    [CardsInstructionState.initial(), true],
    [CardsInstructionState.loading(), true],
    [CardsInstructionState.error('x'), true],
    [CardsInstructionState.loaded(true), true],
    [CardsInstructionState.loaded(false), false],
  ])('shows the instruction in %s: %s', (state, shown) => {
    expect(shouldShowCardsInstruction(state)).toBe(shown);
  });
});
