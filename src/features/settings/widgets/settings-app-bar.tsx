import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../core/base/locale.ts';
import { useHaptics } from '../../../core/presentation/haptics-context.ts';
import { usePageNavigation } from '../../../core/presentation/page-navigation.ts';
import { backLabels } from './back-label.ts';
import styles from './settings-app-bar.module.css';
import { TintedIcon } from './tinted-icon.tsx';

/** The settings page's top bar: back arrow and the page title. */
export function SettingsAppBar() {
  const { t, i18n } = useTranslation();
  const haptics = useHaptics();
  const navigation = usePageNavigation();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={backLabels[getCustomLocale(i18n.language)]}
        onClick={() => {
          void haptics.selectionClick();
          navigation.close();
        }}
      >
        <TintedIcon asset="assets/images/svg/back.svg" color="var(--color-text)" />
      </button>
      <h1 className={styles.title}>{t('settings')}</h1>
      <span className={styles.balance} aria-hidden="true" />
    </header>
  );
}
