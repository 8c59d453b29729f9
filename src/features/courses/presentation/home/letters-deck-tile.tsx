import { useEffect, useState } from 'react';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { MemoryCardsCubit } from '../../application/state/memory-cards-cubit.ts';
import type { DeckName } from '../../domain/model/chosen-cards.ts';
import type { MemoryCardsProgressRepository } from '../../domain/repository/memory-cards-progress-repository.ts';
import type { MemoryCardsRepository } from '../../domain/repository/memory-cards-repository.ts';
import type { DebugLog } from '../../../../core/base/debug-log.ts';
import { MemoryCardsOnMainScreen } from './memory-cards-on-main-screen.tsx';

/** The count shown while the deck has not loaded, or failed to. */
export const FALLBACK_CARDS_COUNT = 30;

/**
 * The letters deck tile with a deck holder of its own, made when the tile
 * first shows a deck and told at once to load it. The count is the one of
 * that load; a new deck gets a new holder, and the old one is closed.
 */
export function LettersDeckTile({
  deck,
  imagePath,
  title,
  progressRepository,
  decksRepository,
  log,
  onTap,
}: {
  readonly deck: DeckName;
  readonly imagePath: string;
  readonly title: string;
  readonly progressRepository: MemoryCardsProgressRepository;
  readonly decksRepository: MemoryCardsRepository;
  readonly log: DebugLog;
  readonly onTap: (deck: DeckName, cardsCount: number) => void;
}) {
  const [holder, setHolder] = useState<{ deck: DeckName; cubit: MemoryCardsCubit }>(() => ({
    deck,
    cubit: new MemoryCardsCubit(progressRepository, decksRepository, log),
  }));
  // A change of deck makes a new holder during the same render, so the old
  // deck's count never shows under the new deck's title.
  let current = holder;
  if (holder.deck !== deck) {
    current = { deck, cubit: new MemoryCardsCubit(progressRepository, decksRepository, log) };
    setHolder(current);
  }
  const { cubit } = current;

  useEffect(() => {
    void cubit.loadCards(deck);
    return () => cubit.close();
  }, [cubit, deck]);

  const state = useHolderState(cubit);
  const cardsCount = state.loadedState?.allCardsCount ?? FALLBACK_CARDS_COUNT;
  return (
    <MemoryCardsOnMainScreen
      imagePath={imagePath}
      title={title}
      cardsCount={cardsCount}
      isAvailable
      onTap={() => onTap(deck, cardsCount)}
    />
  );
}
