import styles from './start-up-failure.module.css';

/**
 * Shown when start-up fails, instead of a blank page. It cannot rely on the
 * translation files (they may be what failed), so it speaks both languages.
 */
export function StartUpFailure({ errorText }: { readonly errorText: string }) {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>Glyphary could not start</h1>
      <p lang="ru" className={styles.line}>
        Не удалось запустить приложение.
      </p>
      <p className={styles.line}>
        Close the app and open it again. If it keeps happening, write to us.
      </p>
      <pre className={styles.error}>{errorText}</pre>
    </main>
  );
}
