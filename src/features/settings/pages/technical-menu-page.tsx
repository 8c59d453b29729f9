import { useId, useState } from 'react';
import { ColumnSpacer } from '../../../core/presentation/column-spacer.tsx';
import { CustomAppBar } from '../../../core/presentation/custom-app-bar.tsx';
import { CustomButton } from '../../../core/presentation/custom-button.tsx';
import { useAppScope } from '../../app/app-scope-context.ts';
import { AddCustomCourseEvent } from '../../courses/application/state/courses-progress-event.ts';
import { blurOnOutsideTap } from '../widgets/blur-on-outside-tap.ts';
import styles from './technical-menu-page.module.css';

/**
 * The hidden service page: adds a course from a link to its archive. It
 * hands the link over as typed and shows no outcome of its own; the course
 * list shows the import's result.
 */
export function TechnicalMenuPage() {
  const scope = useAppScope();
  const [link, setLink] = useState('');
  const linkId = useId();
  const logId = useId();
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
        <ColumnSpacer factor={2} />
        <h2 id={logId} className={styles.heading}>
          Log:
        </h2>
        <ColumnSpacer factor={1} />
        {/* The line follows the field as the learner types. */}
        <div className={styles.log} role="group" aria-labelledby={logId}>
          <span className={styles.logLine}>Open: {link}</span>
        </div>
      </main>
    </div>
  );
}
