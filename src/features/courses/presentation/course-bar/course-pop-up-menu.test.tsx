// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { InterfaceTextsProvider } from '../../../../core/presentation/use-translation.tsx';
import { afterEach, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../../../core/base/build-settings.ts';
import { createMemoryPlatform } from '../../../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../../../core/platform/memory/memory-services.ts';
import { AppScope } from '../../../app/app-scope.ts';
import { AppScopeContext } from '../../../app/app-scope-context.ts';
import { runStartUp } from '../../../app/start-up.ts';
import { ThemeManager } from '../../../app/theme/theme-manager.ts';
import { ThemeModeHolder } from '../../../app/theme/theme-mode-holder.ts';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import { CoursePopUpMenu } from './course-pop-up-menu.tsx';

const english = {
  restartCourse: 'Restart the course',
  reportBug: 'Report a problem',
  shareTheCourse: 'Share the course',
  imGoingThroughTheCourse: "I'm taking the course ",
  join: 'Join me:',
};

afterEach(cleanup);

async function renderMenu() {
  const platform = createMemoryPlatform({
    assets: new MemoryAssetBundle({
      'assets/translations/ru.json': '{}',
      'assets/translations/en.json': JSON.stringify(english),
    }),
    locale: 'en_US',
  });
  const app = await runStartUp(
    platform,
    readBuildSettings({
      VITE_SUPPORT_EMAIL: 'help@example.org',
      VITE_SHARE_LINK: 'https://example.org/get',
    }),
  );
  const scope = new AppScope(app, new ThemeModeHolder(new ThemeManager(platform.preferences)));
  render(
    <AppScopeContext.Provider value={scope}>
      <InterfaceTextsProvider texts={app.localisation.i18n}>
        <CoursePopUpMenu
          courseTitle="Georgian alphabet"
          course={new CourseEntity('georgian', 'Georgian alphabet', [])}
        />
      </InterfaceTextsProvider>
    </AppScopeContext.Provider>,
  );
  return { platform, app };
}

describe('CoursePopUpMenu', () => {
  it('shares the course title in quotes, then the invitation and the link', async () => {
    const { platform, app } = await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Course menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Share the course' }));
    await waitFor(() => expect(platform.share.shared).toHaveLength(1));
    expect(platform.share.shared[0]).toBe(
      `I'm taking the course "Georgian alphabet". Join me: ${app.settings.shareLink}`,
    );
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens an e-mail draft to support with the app and device in the subject', async () => {
    const { platform, app } = await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Course menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report a problem' }));
    await waitFor(() => expect(platform.links.opened).toHaveLength(1));
    const application = await platform.info.application();
    const url = new URL(platform.links.opened[0] ?? '');
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe(app.settings.supportEmail);
    expect(url.searchParams.get('subject')).toBe(
      `${application.name}-(${application.version}(${application.buildNumber}),Android-14,Pixel 8)`,
    );
  });

  it('moves through its items with the arrow keys and closes on Escape', async () => {
    await renderMenu();
    const button = screen.getByRole('button', { name: 'Course menu' });
    fireEvent.click(button);
    const items = screen.getAllByRole('menuitem');
    await waitFor(() => expect(document.activeElement).toBe(items[0]));
    fireEvent.keyDown(items[0] as HTMLElement, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(items[2]);
    fireEvent.keyDown(items[2] as HTMLElement, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});
