import { useEffect, useId, useRef, useState } from 'react';
import { useHolderState } from '../../../core/base/state/use-holder.ts';
import { ColumnSpacer } from '../../../core/presentation/column-spacer.tsx';
import { CustomAppBar } from '../../../core/presentation/custom-app-bar.tsx';
import { CustomButton } from '../../../core/presentation/custom-button.tsx';
import { useAppScope } from '../../app/app-scope-context.ts';
import { importLogLineText } from '../../courses/application/state/course-import-log.ts';
import {
  AddCustomCourseEvent,
  ImportCourseFileEvent,
} from '../../courses/application/state/courses-progress-event.ts';
import { blurOnOutsideTap } from '../widgets/blur-on-outside-tap.ts';
import { OfflineStorageSection } from '../widgets/offline-storage-section.tsx';
import styles from './technical-menu-page.module.css';

/**
 * The hidden service page: adds a course from a link to its archive or
 * from an archive on the device. The link goes to the import as typed; the
 * log box shows how each import of this run ended, in plain words, with
 * the line that follows the field at the bottom. Below, what the device
 * keeps for offline use.
 */
export function TechnicalMenuPage() {
  const scope = useAppScope();
  const [link, setLink] = useState('');
  const linkId = useId();
  const logId = useId();
  const fileId = useId();
  const importLog = scope.coursesProgressBloc.importLog;
  const { lines, running } = useHolderState(importLog);
  const logRef = useRef<HTMLDivElement>(null);

  // The newest outcome is the one the author waits for.
  useEffect(() => {
    const box = logRef.current;
    if (box !== null) box.scrollTop = box.scrollHeight;
  }, [lines]);

  return (
    <div className={styles.page} onClick={blurOnOutsideTap}>
      <CustomAppBar title="Техническое меню" backLabel="Назад" />
      <main className={styles.column}>
        <ColumnSpacer factor={2} />
        <label className={styles.heading} htmlFor={linkId} lang="ru">
          Загрузить курс с помощью ссылки
        </label>
        <ColumnSpacer factor={1} />
        <input
          id={linkId}
          className={styles.field}
          type="url"
          inputMode="url"
          autoComplete="off"
          spellCheck={false}
          placeholder="Введите ссылку"
          lang="ru"
          value={link}
          onChange={(event) => setLink(event.target.value)}
        />
        <ColumnSpacer factor={1.6} />
        <div lang="ru">
          <CustomButton
            label="Загрузить"
            onPress={() => {
              // No check on purpose: whatever is typed goes to the import, which reports its own failures.
              void scope.coursesProgressBloc.add(
                new AddCustomCourseEvent(link, scope.interfaceLanguage()),
              );
            }}
          />
        </div>
        <ColumnSpacer factor={1} />
        {/* The label opens the system's file picker (in the phone shells too, through the web view). */}
        <label className={styles.fileButton} htmlFor={fileId} lang="ru">
          Выбрать файл курса
        </label>
        <input
          id={fileId}
          className={styles.fileInput}
          type="file"
          accept=".zip,application/zip,application/x-zip-compressed"
          onChange={(event) => {
            const input = event.currentTarget;
            const file = input.files?.[0];
            // Cleared, so that picking the same file again still imports it.
            input.value = '';
            if (file === undefined) return;
            void scope.coursesProgressBloc.add(
              new ImportCourseFileEvent(
                file.name,
                file.size,
                async () => new Uint8Array(await file.arrayBuffer()),
                scope.interfaceLanguage(),
              ),
            );
          }}
        />
        {running > 0 && (
          <>
            <ColumnSpacer factor={1} />
            <button
              type="button"
              className={styles.cancel}
              lang="ru"
              onClick={() => importLog.cancelAll()}
            >
              Отменить загрузку
            </button>
          </>
        )}
        <ColumnSpacer factor={2} />
        <h2 id={logId} className={styles.heading}>
          Log:
        </h2>
        <ColumnSpacer factor={1} />
        {/* The line follows the field as the learner types. */}
        <div
          ref={logRef}
          className={styles.log}
          role="log"
          aria-labelledby={logId}
          data-testid="technical-menu-log"
        >
          {lines.map((line, i) => (
            <span
              key={i}
              className={
                line.kind === 'failed' ? `${styles.logLine} ${styles.failed}` : styles.logLine
              }
            >
              {importLogLineText(line)}
            </span>
          ))}
          <span className={styles.logLine}>Open: {link}</span>
        </div>
        <ColumnSpacer factor={2} />
        <OfflineStorageSection />
        <ColumnSpacer factor={2} />
      </main>
    </div>
  );
}
