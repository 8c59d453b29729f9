import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { assertNever } from '../../../core/base/assert-never.ts';
import { useFocusReturn } from '../../../core/presentation/use-focus-return.ts';
import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import { useAppScope } from '../../app/app-scope-context.ts';
import { progressBackupServiceOf } from '../../app/later-scope-entries.ts';
import type { RestorePlan } from '../../backup/application/progress-backup-service.ts';
import { BACKUP_MIME_TYPE } from '../../backup/domain/progress-backup-file.ts';
import { SettingsButtonsBlock } from './settings-buttons-block.tsx';
import styles from './progress-backup-section.module.css';

/** A backup file is a few hundred kilobytes at most; anything far larger is not one. */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;

type Notice =
  | { readonly kind: 'none' }
  | { readonly kind: 'saved'; readonly fileName: string }
  | { readonly kind: 'failed'; readonly text: string };

/**
 * "Save my progress" and "Restore" on the settings page. A picked file is
 * checked whole before anything is asked; a good one is restored after the
 * learner confirms, and the app then starts again over the restored stores.
 */
export function ProgressBackupSection({
  headingClassName,
  restart = () => window.location.reload(),
}: {
  readonly headingClassName: string | undefined;
  /** Starts the app again, so every screen reads the restored progress. */
  readonly restart?: () => void;
}) {
  const { t, i18n } = useTranslation();
  const scope = useAppScope();
  const { platform } = scope.app;
  const [notice, setNotice] = useState<Notice>({ kind: 'none' });
  const [plan, setPlan] = useState<RestorePlan | undefined>(undefined);
  const busy = useRef(false);

  const once = (work: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    void platform.haptics.lightImpact();
    void work().finally(() => {
      busy.current = false;
    });
  };

  const save = once(async () => {
    try {
      const file = await progressBackupServiceOf(scope).save();
      const outcome = await platform.backupFiles.save(file.fileName, BACKUP_MIME_TYPE, file.bytes);
      setNotice(
        outcome === 'saved' ? { kind: 'saved', fileName: file.fileName } : { kind: 'none' },
      );
    } catch (error) {
      platform.log.error('Failed to save the progress file: ', error);
      setNotice({ kind: 'failed', text: t('progressSaveFailed') });
    }
  });

  const pick = once(async () => {
    try {
      const picked = await platform.backupFiles.pick(`${BACKUP_MIME_TYPE},.json`, MAX_BACKUP_BYTES);
      if (picked === undefined) return;
      if (picked === 'tooLarge') {
        platform.log.print('Refused a progress file: it is too large to be one');
        setNotice({ kind: 'failed', text: t('progressFileForeign') });
        return;
      }
      const check = await progressBackupServiceOf(scope).check(picked.bytes);
      if (check.kind === 'ready') {
        setNotice({ kind: 'none' });
        setPlan(check.plan);
        return;
      }
      switch (check.why) {
        case 'foreign':
          setNotice({ kind: 'failed', text: t('progressFileForeign') });
          return;
        case 'damaged':
          setNotice({ kind: 'failed', text: t('progressFileDamaged') });
          return;
        case 'newer':
          setNotice({ kind: 'failed', text: t('progressFileNewer') });
          return;
        default:
          assertNever(check.why);
      }
    } catch (error) {
      platform.log.error('Failed to read the progress file: ', error);
      setNotice({ kind: 'failed', text: t('progressRestoreFailed') });
    }
  });

  const restore = async (chosen: RestorePlan) => {
    try {
      await progressBackupServiceOf(scope).restore(chosen);
      restart();
    } catch (error) {
      platform.log.error('Failed to restore the progress: ', error);
      setPlan(undefined);
      setNotice({ kind: 'failed', text: t('progressRestoreFailed') });
    }
  };

  return (
    <>
      <h2 className={headingClassName}>{t('progress')}</h2>
      <SettingsButtonsBlock
        rows={[
          { id: 'save-progress', label: t('saveMyProgress'), onPress: save },
          { id: 'restore-progress', label: t('restoreProgress'), onPress: pick },
        ]}
      />
      {notice.kind === 'saved' && (
        <p role="status" className={styles.notice}>
          {t('progressSaved').replace('{name}', notice.fileName)}
        </p>
      )}
      {notice.kind === 'failed' && (
        <p role="alert" className={`${styles.notice} ${styles.failed}`}>
          {notice.text}
        </p>
      )}
      {plan !== undefined && (
        <RestoreDialog
          savedOn={plan.savedAt.toLocaleString(i18n.language, {
            dateStyle: 'long',
            timeStyle: 'short',
          })}
          onRestore={() => restore(plan)}
          onClose={() => setPlan(undefined)}
        />
      )}
    </>
  );
}

function RestoreDialog({
  savedOn,
  onRestore,
  onClose,
}: {
  readonly savedOn: string;
  readonly onRestore: () => Promise<void>;
  readonly onClose: () => void;
}) {
  const { t } = useTranslation();
  const ref = useRef<HTMLDialogElement>(null);
  const restoring = useRef(false);
  useFocusReturn();

  useEffect(() => {
    const dialog = ref.current;
    // jsdom has no modal dialogs; there the dialog is simply open.
    if (dialog !== null && typeof dialog.showModal === 'function' && !dialog.open) {
      dialog.showModal();
    }
  }, []);

  const close = () => {
    if (!restoring.current) onClose();
  };

  // The dialog fills the screen and its panel sits inside: a click on the dialog itself fell on the veil.
  const onVeilClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) close();
  };

  return (
    <dialog
      ref={ref}
      className={styles.veil}
      aria-labelledby="restore-progress-title"
      aria-describedby="restore-progress-warning"
      onClick={onVeilClick}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <div className={styles.panel}>
        <h2 id="restore-progress-title" className={styles.title}>
          {t('restoreProgressQuestion').replace('{date}', savedOn)}
        </h2>
        <p id="restore-progress-warning" className={styles.warning}>
          {t('restoreProgressWarning')}
        </p>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            if (restoring.current) return;
            restoring.current = true;
            void onRestore().finally(() => {
              restoring.current = false;
            });
          }}
        >
          {t('restoreProgressConfirm')}
        </button>
      </div>
    </dialog>
  );
}
