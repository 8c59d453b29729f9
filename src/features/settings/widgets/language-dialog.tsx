import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useFocusReturn } from '../../../core/presentation/use-focus-return.ts';
import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import { getCustomLocale, type InterfaceLanguage } from '../../../core/base/locale.ts';
import { useAppScope } from '../../app/app-scope-context.ts';
import { LoadCoursesProgressEvent } from '../../courses/application/state/courses-progress-event.ts';
import { ChooseLanguageButton } from './choose-language-button.tsx';
import styles from './language-dialog.module.css';

/** Under this key "languageButtonHelper" keeps the dialog's last choice: 0 Russian, 1 English. */
export const LANGUAGE_BUTTON_KEY = 'lang';
const highlightCodes = { ru: 0, en: 1 } as const satisfies Record<InterfaceLanguage, number>;

/**
 * The modal language chooser. Its highlight shows the learner's last choice
 * in this dialog, not the active language, so before the first choice no
 * button is highlighted.
 */
export function LanguageDialog({ onClose }: { readonly onClose: () => void }) {
  const { t } = useTranslation();
  const { app, coursesProgressBloc } = useAppScope();
  const dialogRef = useRef<HTMLDialogElement>(null);
  useFocusReturn();
  const shown = useRef(true);
  const box = app.stores.languageButtonHelper;
  // Read once, when the dialog is built. A stored choice that cannot be read
  // highlights nothing rather than keeping the learner from the dialog.
  const [highlighted] = useState(() => {
    try {
      return box.get(LANGUAGE_BUTTON_KEY);
    } catch (error) {
      app.platform.log.error('Failed to read the language choice: ', error);
      return undefined;
    }
  });

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog !== null && !dialog.open) dialog.showModal();
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const close = () => {
    shown.current = false;
    dialogRef.current?.close();
    onClose();
  };

  const choose = async (language: InterfaceLanguage) => {
    await app.localisation.setLanguage(language);
    await box.put(LANGUAGE_BUTTON_KEY, highlightCodes[language]);
    // A dialog dismissed meanwhile keeps the new language but reloads nothing.
    if (!shown.current) return;
    void coursesProgressBloc.add(
      new LoadCoursesProgressEvent(getCustomLocale(app.localisation.language)),
    );
    close();
  };

  const closeOnBarrier = (event: MouseEvent<HTMLDialogElement>) => {
    // The dialog is exactly the box, so a click on the dialog element outside
    // its box is a click on the dimmed barrier.
    const box = event.currentTarget.getBoundingClientRect();
    const outside =
      event.clientX < box.left ||
      event.clientX > box.right ||
      event.clientY < box.top ||
      event.clientY > box.bottom;
    if (event.target === event.currentTarget && outside) close();
  };

  const option = (language: InterfaceLanguage, label: string) => (
    <ChooseLanguageButton
      label={label}
      lang={language}
      highlighted={highlighted === highlightCodes[language]}
      backgroundColor={
        highlighted === highlightCodes[language] ? 'var(--color-on-secondary)' : 'transparent'
      }
      onPress={() => {
        void choose(language).catch((error: unknown) => {
          app.platform.log.error('Failed to switch the interface language: ', error);
        });
      }}
    />
  );

  return (
    <dialog
      ref={dialogRef}
      className={styles.dialog}
      aria-label={t('language').replace(/:\s*$/, '')}
      onClick={closeOnBarrier}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <div className={styles.box}>
        {option('ru', t('langRU'))}
        {option('en', t('langEN'))}
      </div>
    </dialog>
  );
}
