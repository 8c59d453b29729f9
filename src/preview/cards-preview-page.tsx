import { useAppRouter } from '../features/app/router/router-page-context.ts';
import { MemoryCardsScreenRoute } from '../features/app/router/app-routes.ts';
import { chosenCardsMembers } from '../features/courses/domain/model/chosen-cards.ts';
import { useAppScope } from '../features/app/app-scope-context.ts';
import styles from './controls-preview-page.module.css';

/** The four decks, each opening the card screen as the main screen's tile does. */
export function CardsPreviewPage() {
  const router = useAppRouter();
  const scope = useAppScope();
  return (
    <main className={styles.page}>
      <h1>Card decks</h1>
      {chosenCardsMembers.map((deck) => (
        <button
          key={deck}
          type="button"
          onClick={() =>
            void scope.memoryCardsRepository
              .loadMemoryCards(deck)
              .then(({ cards }) =>
                router.push(
                  MemoryCardsScreenRoute({ chosenCards: deck, allCardsCount: cards.length }),
                ),
              )
          }
        >
          {deck}
        </button>
      ))}
    </main>
  );
}
