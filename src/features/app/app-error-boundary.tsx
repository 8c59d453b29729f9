import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog, type DebugLog } from '../../core/base/debug-log.ts';
import { useTranslation } from '../../core/presentation/use-translation.tsx';
import styles from './start-up-failure.module.css';

interface Props {
  readonly children: ReactNode;
  readonly log?: DebugLog;
  /** What the reload button does; the page's own reload in the app. */
  readonly reload?: () => void;
}

/**
 * Catches what a screen throws while rendering (a screen whose code a new
 * deploy replaced, say) and offers a reload instead of a blank page. What
 * the learner answered is written as they go, so a reload loses nothing.
 */
export class AppErrorBoundary extends Component<Props, { readonly error: unknown }> {
  override state: { readonly error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { readonly error: unknown } {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? debugLog).error(
      'Failed to show a screen: ',
      Object.assign(error instanceof Error ? error : new Error(String(error)), {
        stack: `${error instanceof Error ? (error.stack ?? '') : ''}${info.componentStack ?? ''}`,
      }),
      true,
    );
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <ScreenFailure reload={this.props.reload ?? (() => window.location.reload())} />;
  }
}

function ScreenFailure({ reload }: { readonly reload: () => void }) {
  const { t } = useTranslation();
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>{t('appFailedTitle')}</h1>
      <p className={styles.line}>{t('appFailedText')}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} onClick={reload}>
          {t('appFailedReload')}
        </button>
      </div>
    </main>
  );
}
