import { useEffect, useState } from 'react';
import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../core/base/locale.ts';
import { ColumnSpacer } from '../../../core/presentation/column-spacer.tsx';
import { useAppScope } from '../../app/app-scope-context.ts';
import { LanguageDialog } from '../widgets/language-dialog.tsx';
import { ProgressBackupSection } from '../widgets/progress-backup-section.tsx';
import { SettingsAppBar } from '../widgets/settings-app-bar.tsx';
import {
  SettingsButtonsBlock,
  type SettingsButtonRow,
} from '../widgets/settings-buttons-block.tsx';
import { SlidingSegmentedThemeCard } from '../widgets/sliding-segmented-theme-card.tsx';
import { launchWebPage } from './launch-web-page.ts';
import styles from './settings-page.module.css';

/** Shown in place of the version while it is unknown or cannot be read. */
export const VERSION_UNKNOWN = "Couldn't able to load version";
/** The maker's ownership notice. */
export const OWNERSHIP_LINE = '© Glyphary, 2026';

export function versionText(version: string, buildNumber: string): string {
  return `v.${version} (${buildNumber})`;
}

/** Theme, interface language, the progress backup, the legal and credits pages, and the version. */
export function SettingsPage() {
  const { t, i18n } = useTranslation();
  const { app } = useAppScope();
  const { platform, settings } = app;
  const [version, setVersion] = useState(VERSION_UNKNOWN);
  const [languageDialog, setLanguageDialog] = useState(false);

  useEffect(() => {
    let live = true;
    platform.info.application().then(
      (info) => {
        if (live) setVersion(versionText(info.version, info.buildNumber));
      },
      (error: unknown) => platform.log.error('Failed to load the app version: ', error),
    );
    return () => {
      live = false;
    };
  }, [platform]);

  const open = (address: string) => () => {
    void platform.haptics.lightImpact();
    launchWebPage(platform.links, address).catch((error: unknown) => {
      platform.log.error('Failed to open a page: ', error);
    });
  };

  const languageName = getCustomLocale(i18n.language) === 'ru' ? 'Русский' : 'English';
  const languageRow: SettingsButtonRow = {
    id: 'language',
    label: (
      <>
        {t('language')}{' '}
        <span className={styles.languageName} lang={languageName === 'Русский' ? 'ru' : 'en'}>
          {languageName}
        </span>
      </>
    ),
    onPress: () => {
      void platform.haptics.lightImpact();
      setLanguageDialog(true);
    },
  };
  const pageRows: SettingsButtonRow[] = [
    { id: 'authors', label: t('authors'), onPress: open(settings.authorsPageUrl) },
    { id: 'terms', label: t('termsOfService'), onPress: open(settings.termsOfServiceUrl) },
    { id: 'privacy', label: t('privacyPolicy'), onPress: open(settings.privacyPolicyUrl) },
    { id: 'licenses', label: t('licenses'), onPress: open(settings.licensesPageUrl) },
  ];

  return (
    <div className={styles.page}>
      <SettingsAppBar />
      <main className={styles.list}>
        <h2 className={styles.heading}>{t('theme')}</h2>
        <SlidingSegmentedThemeCard />
        <h2 className={styles.heading}>{t('general')}</h2>
        <SettingsButtonsBlock rows={[languageRow]} />
        <ProgressBackupSection headingClassName={styles.heading} />
        <h2 className={styles.heading}>{t('conditions')}</h2>
        <SettingsButtonsBlock rows={pageRows} />
        <ColumnSpacer factor={2.4} />
        <p className={styles.line}>{OWNERSHIP_LINE}</p>
        <p className={styles.line} data-testid="version-line">
          {version}
        </p>
        <ColumnSpacer factor={2} />
      </main>
      {languageDialog && <LanguageDialog onClose={() => setLanguageDialog(false)} />}
    </div>
  );
}
