import { useEffect, useId, useState } from 'react';
import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import type { Translate } from '../../../core/base/interface-texts.ts';
import { useAppScope } from '../../app/app-scope-context.ts';
import type { CourseOfflineState } from '../../courses/infrastructure/offline-readiness.ts';
import styles from './offline-storage-section.module.css';

/** How often the section reads again while open: the other courses are staged in the background. */
const REFRESH_MS = 2_000;

/** What the device holds for offline use, as the section shows it. */
interface OfflineStorage {
  readonly courses: readonly CourseOfflineState[];
  /** Whether a service worker keeps the app itself (always, in the phone shells). */
  readonly appKept: boolean;
  /** The origin's storage as the browser counts it, when it tells. */
  readonly usedBytes?: number;
  readonly quotaBytes?: number;
}

async function readOfflineStorage(
  courses: () => Promise<CourseOfflineState[]>,
): Promise<OfflineStorage> {
  const container = (navigator as Partial<Navigator>).serviceWorker;
  const manager = (navigator as Partial<Navigator>).storage;
  const estimate = await manager?.estimate().catch(() => undefined);
  return {
    courses: await courses(),
    appKept: container === undefined || container.controller !== null,
    ...(estimate?.usage === undefined ? {} : { usedBytes: estimate.usage }),
    ...(estimate?.quota === undefined ? {} : { quotaBytes: estimate.quota }),
  };
}

/** A size with one decimal, in megabytes or, from a thousand of them, gigabytes: "2.7 MB" / "2,7 МБ". */
function megabytes(bytes: number, t: Translate, language: string): string {
  const giga = bytes >= 1e9;
  const value = (bytes / (giga ? 1e9 : 1e6)).toLocaleString(language, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    useGrouping: false,
  });
  return `${value} ${t(giga ? 'gigabytes' : 'megabytes')}`;
}

function courseLine(course: CourseOfflineState, t: Translate, language: string): string {
  const size = megabytes(course.bytes, t, language);
  if (course.ready) return `${t('offlineReady')}, ${size}`;
  if (course.stagedFiles === 0) return `${t('offlineNotYet')}, ${size}`;
  return `${megabytes(course.stagedBytes, t, language)} ${t('offlineOf')} ${size}`;
}

/**
 * The technical menu's account of offline use: whether the app itself is
 * kept, how much of each built-in course's pictures and sounds is on the
 * device, and the space the app takes. Read again every few seconds while
 * the menu is open, so the courses staged meanwhile show as they come.
 */
export function OfflineStorageSection() {
  const scope = useAppScope();
  const { t, i18n } = useTranslation();
  const headingId = useId();
  const [storage, setStorage] = useState<OfflineStorage | undefined>();

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      readOfflineStorage(() => scope.coursesOfflineState())
        .then(
          (next) => {
            if (open) setStorage(next);
          },
          (error: unknown) =>
            scope.app.platform.log.error('Could not read the offline storage: ', error),
        )
        .finally(() => {
          if (open) timer = setTimeout(read, REFRESH_MS);
        });
    };
    read();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [scope]);

  const language = i18n.language;
  return (
    <section aria-labelledby={headingId} data-testid="offline-storage">
      <h2 id={headingId} className={styles.heading}>
        {t('offlineHeading')}
      </h2>
      {storage !== undefined && (
        <dl className={styles.list}>
          <div className={styles.row}>
            <dt>{t('offlineApp')}</dt>
            <dd>{storage.appKept ? t('offlineReady') : t('offlineAppNotKept')}</dd>
          </div>
          {storage.courses.map((course) => (
            <div key={course.id} className={styles.row} data-course={course.id}>
              <dt>{course.title}</dt>
              <dd>{courseLine(course, t, language)}</dd>
            </div>
          ))}
          {storage.usedBytes !== undefined && (
            <div className={styles.row}>
              <dt>{t('offlineSpaceUsed')}</dt>
              <dd>
                {storage.quotaBytes === undefined
                  ? megabytes(storage.usedBytes, t, language)
                  : `${megabytes(storage.usedBytes, t, language)} ${t('offlineOf')} ${megabytes(storage.quotaBytes, t, language)}`}
              </dd>
            </div>
          )}
        </dl>
      )}
    </section>
  );
}
