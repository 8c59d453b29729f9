import { useState } from 'react';
import type { InterfaceLanguage } from '../../core/base/locale.ts';
import type { StoreOpenProblemKind } from '../../core/base/store/object-store.ts';
import styles from './start-up-failure.module.css';

/**
 * The page start-up shows instead of the app when the saved progress cannot
 * be opened as it is. Like the failure page it cannot count on the
 * translation files, so its texts live here, in both languages.
 */
const texts = {
  en: {
    newerVersion: {
      title: 'Your progress was saved by a newer version of Glyphary',
      body: 'Update the app to keep everything. Or open the progress with this version: what it does not understand is kept aside, not deleted.',
      repair: 'Open with this version',
    },
    missingStores: {
      title: 'Part of your saved progress is missing',
      body: 'The app can recreate the missing part, empty, and keep everything else.',
      repair: 'Repair',
    },
    reset: 'Start over',
    confirmReset: 'Delete all progress on this device and start over?',
    confirm: 'Delete and start over',
    cancel: 'Keep my progress',
    failed: 'That did not work:',
  },
  ru: {
    newerVersion: {
      title: 'Прогресс сохранён более новой версией Glyphary',
      body: 'Обновите приложение, чтобы сохранить всё. Или откройте прогресс этой версией: то, что она не понимает, будет отложено, а не удалено.',
      repair: 'Открыть этой версией',
    },
    missingStores: {
      title: 'Часть сохранённого прогресса пропала',
      body: 'Приложение может заново создать пропавшую часть, пустой, и сохранить всё остальное.',
      repair: 'Восстановить',
    },
    reset: 'Начать заново',
    confirmReset: 'Удалить весь прогресс на этом устройстве и начать заново?',
    confirm: 'Удалить и начать заново',
    cancel: 'Оставить прогресс',
    failed: 'Не получилось:',
  },
} as const satisfies Record<InterfaceLanguage, unknown>;

export interface StoreRepairPageProps {
  readonly kind: StoreOpenProblemKind;
  readonly language: InterfaceLanguage;
  readonly errorText: string;
  /** Mends the broken part and restarts the app. */
  readonly repair: () => Promise<void>;
  /** Deletes the saved progress and restarts the app. */
  readonly reset: () => Promise<void>;
}

export function StoreRepairPage({
  kind,
  language,
  errorText,
  repair,
  reset,
}: StoreRepairPageProps) {
  const t = texts[language];
  const [isConfirming, setConfirming] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const run = (action: () => Promise<void>) => {
    setBusy(true);
    setFailure(undefined);
    action().catch((error: unknown) => {
      setBusy(false);
      setFailure(error instanceof Error ? error.message : String(error));
    });
  };
  return (
    <main className={styles.page} lang={language}>
      <h1 className={styles.title}>{t[kind].title}</h1>
      <p className={styles.line}>{t[kind].body}</p>
      {isConfirming ? (
        <div className={styles.actions} role="group" aria-label={t.confirmReset}>
          <p className={styles.line}>{t.confirmReset}</p>
          <button
            type="button"
            className={styles.danger}
            disabled={isBusy}
            onClick={() => run(reset)}
          >
            {t.confirm}
          </button>
          <button
            type="button"
            className={styles.secondary}
            disabled={isBusy}
            onClick={() => setConfirming(false)}
          >
            {t.cancel}
          </button>
        </div>
      ) : (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.primary}
            disabled={isBusy}
            onClick={() => run(repair)}
          >
            {t[kind].repair}
          </button>
          <button
            type="button"
            className={styles.secondary}
            disabled={isBusy}
            onClick={() => setConfirming(true)}
          >
            {t.reset}
          </button>
        </div>
      )}
      {failure !== undefined && (
        <p className={styles.line} role="alert">
          {t.failed} {failure}
        </p>
      )}
      <pre className={styles.error}>{errorText}</pre>
    </main>
  );
}
