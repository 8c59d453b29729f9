// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { StoreDecodeError } from '../../../core/base/store/codec.ts';
import {
  packagedTranslationFiles,
  renderWithAppScope,
  startTestScope,
} from '../../app/testing/render-with-app-scope.tsx';
import { LoadCoursesProgressEvent } from '../../courses/application/state/courses-progress-event.ts';
import { LANGUAGE_BUTTON_KEY, LanguageDialog } from './language-dialog.tsx';

beforeAll(() => {
  // jsdom has the element but not its modal methods.
  Object.assign(HTMLDialogElement.prototype, {
    showModal(this: HTMLDialogElement) {
      this.setAttribute('open', '');
    },
    close(this: HTMLDialogElement) {
      this.removeAttribute('open');
    },
  });
});

afterEach(cleanup);

async function openDialog(storedHighlight?: number) {
  const platform = createMemoryPlatform({
    assets: new MemoryAssetBundle(packagedTranslationFiles()),
    locale: 'ru_RU',
  });
  const scope = await startTestScope(platform);
  if (storedHighlight !== undefined) {
    await scope.app.stores.languageButtonHelper.put(LANGUAGE_BUTTON_KEY, storedHighlight);
  }
  const add = vi.spyOn(scope.coursesProgressBloc, 'add');
  const onClose = vi.fn();
  renderWithAppScope(<LanguageDialog onClose={onClose} />, scope);
  return { platform, scope, add, onClose };
}

function highlighted(): string[] {
  return screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'true')
    .map((button) => button.textContent);
}

describe('LanguageDialog', () => {
  it.each([
    [undefined, []],
    [0, ['Русский']],
    [1, ['English']],
  ])('with "lang" %s highlights %j', async (stored, expected) => {
    await openDialog(stored);
    expect(highlighted()).toEqual(expected);
  });

  it('with a stored choice that cannot be read, highlights nothing, logs it and still switches', async () => {
    const platform = createMemoryPlatform({
      assets: new MemoryAssetBundle(packagedTranslationFiles()),
      locale: 'ru_RU',
    });
    const scope = await startTestScope(platform);
    vi.spyOn(scope.app.stores.languageButtonHelper, 'get').mockImplementation(() => {
      throw new StoreDecodeError('cannot decode the value at key "lang"');
    });
    const onClose = vi.fn();
    renderWithAppScope(<LanguageDialog onClose={onClose} />, scope);
    expect(highlighted()).toEqual([]);
    expect(platform.log.lines()).toContain(
      'Failed to read the language choice: StoreDecodeError: cannot decode the value at key "lang"',
    );
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(scope.app.localisation.language).toBe('en');
  });

  it('switches the language, stores the highlight, reloads the course list and closes', async () => {
    const { scope, platform, add, onClose } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(scope.app.localisation.language).toBe('en');
    expect(scope.app.stores.languageButtonHelper.get(LANGUAGE_BUTTON_KEY)).toBe(1);
    expect(add.mock.calls).toEqual([[new LoadCoursesProgressEvent('en')]]);
    expect(platform.haptics.calls).toEqual(['selection']);
  });

  it('still stores and reloads when the active language is chosen again', async () => {
    const { scope, add, onClose } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Русский' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(scope.app.stores.languageButtonHelper.get(LANGUAGE_BUTTON_KEY)).toBe(0);
    expect(add.mock.calls).toEqual([[new LoadCoursesProgressEvent('ru')]]);
  });

  it('dismissed before the switch is done, keeps the new language but reloads nothing', async () => {
    const { scope, add, onClose } = await openDialog();
    const put = vi.spyOn(scope.app.stores.languageButtonHelper, 'put');
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    // Escape, while the switch is still on its way.
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    expect(onClose).toHaveBeenCalledOnce();
    // The switch's last step waits for the stored choice; it has run once that is stored.
    await waitFor(() =>
      expect(put.mock.settledResults).toEqual([{ type: 'fulfilled', value: undefined }]),
    );
    expect(scope.app.stores.languageButtonHelper.get(LANGUAGE_BUTTON_KEY)).toBe(1);
    expect(scope.app.localisation.language).toBe('en');
    expect(add).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
