import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import { MainScreenRoute, MemoryCardsScreenRoute } from '../../../app/router/app-routes.ts';
import type { RoutePageProps } from '../../../app/router/route-page-types.ts';
import {
  getCardScreenAppBarTitle,
  getCardsCountText,
} from '../../application/utils/memory-cards-catalogue.ts';
import { CardsButton } from './cards-button.tsx';
import styles from './memory-card-restart-screen.module.css';

export const RESTART_PARROT = 'assets/images/png/cards/cards_restart_parrot.png';

/** The congratulation after a deck is learned: finish, or go through the deck again. */
export function MemoryCardRestartScreen({ args }: RoutePageProps<'MemoryCardRestartScreenRoute'>) {
  const { t, i18n } = useTranslation();
  const router = useAppRouter();
  const { chosenCards, cardsCount } = args;
  return (
    <main className={styles.screen}>
      <div className={styles.content}>
        <img className={styles.parrot} src={RESTART_PARROT} alt="" width={170} height={148} />
        <h1 className={styles.title}>{getCardScreenAppBarTitle(chosenCards, t)}</h1>
        <p className={styles.result} data-testid="cards-learned-text">
          <span>{t('youLearned')}</span>
          <br />
          <span className={styles.count}>{cardsCount} </span>
          <span>{getCardsCountText(cardsCount, t, i18n.language)}!</span>
        </p>
      </div>
      <div className={styles.actions}>
        <CardsButton onTap={() => void router.replace(MainScreenRoute())}>
          {t('finishCards')}
        </CardsButton>
        <CardsButton
          look="transparent"
          onTap={() =>
            void router.replace(MemoryCardsScreenRoute({ chosenCards, allCardsCount: cardsCount }))
          }
        >
          {t('repeatCards')}
        </CardsButton>
      </div>
    </main>
  );
}
