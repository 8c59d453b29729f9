import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { AppInfoUtils } from '../../../../core/base/app-info-utils.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import { screenReaderLabels } from '../home/screen-reader-labels.ts';
import styles from './course-pop-up-menu.module.css';
import { RestartCourseDialog } from './restart-course-dialog.tsx';

const items = [
  { icon: 'assets/images/png/pop_up_menu_back.png', labelKey: 'restartCourse', action: 'restart' },
  { icon: 'assets/images/png/pop_up_menu_error.png', labelKey: 'reportBug', action: 'email' },
  { icon: 'assets/images/png/pop_up_menu_share.png', labelKey: 'shareTheCourse', action: 'share' },
] as const;

type MenuAction = (typeof items)[number]['action'];

/** The course's menu in the lessons page's top bar: restart, report a problem, share. */
export function CoursePopUpMenu({
  courseTitle,
  course,
}: {
  readonly courseTitle: string;
  readonly course: CourseEntity;
}) {
  const scope = useAppScope();
  const { t } = useTranslation();
  const { platform, settings } = scope.app;
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const [isOpen, setOpen] = useState(false);
  const [isRestartShown, setRestartShown] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (!isOpen) return;
    menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onOutside = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!menuRef.current?.contains(target) && !buttonRef.current?.contains(target)) {
        setOpen(false);
      }
    };
    document.addEventListener('pointerdown', onOutside);
    return () => document.removeEventListener('pointerdown', onOutside);
  }, [isOpen]);

  const close = (returnFocus: boolean) => {
    setOpen(false);
    if (returnFocus) buttonRef.current?.focus();
  };

  const _openSupportEmail = async () => {
    const [application, device] = await Promise.all([
      platform.info.application(),
      platform.info.device(),
    ]);
    const subject = AppInfoUtils.getAppInfoString({ ...application, ...device });
    await platform.links.open(
      `mailto:${settings.supportEmail}?subject=${encodeURIComponent(subject)}`,
    );
  };

  const share = () =>
    platform.share.share(
      `${t('imGoingThroughTheCourse')}"${courseTitle}". ${t('join')} ${settings.shareLink}`,
    );

  const run = (action: MenuAction) => {
    close(action !== 'restart');
    switch (action) {
      case 'restart':
        setRestartShown(true);
        return;
      case 'email':
        _openSupportEmail().catch((error: unknown) =>
          platform.log.error('Failed to open the support e-mail: ', error),
        );
        return;
      case 'share':
        share().catch((error: unknown) =>
          platform.log.error('Failed to share the course: ', error),
        );
        return;
    }
  };

  const onMenuKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const entries = [
      ...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []),
    ];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step !== undefined) {
      event.preventDefault();
      entries[(at + step + entries.length) % entries.length]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close(true);
    }
  };

  return (
    <div className={styles.anchor}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.dots}
        aria-label={labels.courseMenu}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={() => setOpen((open) => !open)}
      >
        <svg width="4" height="18" viewBox="0 0 4 18" aria-hidden="true" focusable="false">
          <circle cx="2" cy="2" r="2" fill="currentColor" />
          <circle cx="2" cy="9" r="2" fill="currentColor" />
          <circle cx="2" cy="16" r="2" fill="currentColor" />
        </svg>
      </button>
      {isOpen && (
        <ul ref={menuRef} className={styles.menu} role="menu" onKeyDown={onMenuKey}>
          {items.map((item) => (
            <li key={item.action} role="none">
              <button
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={() => run(item.action)}
              >
                <img className={styles.icon} src={item.icon} alt="" />
                {t(item.labelKey)}
              </button>
            </li>
          ))}
        </ul>
      )}
      {isRestartShown && (
        <RestartCourseDialog
          course={course}
          closeAtOnce
          onClose={() => {
            setRestartShown(false);
            buttonRef.current?.focus();
          }}
        />
      )}
    </div>
  );
}
