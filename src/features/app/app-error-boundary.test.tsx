// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../core/base/debug-log.ts';
import { InterfaceTexts } from '../../core/base/interface-texts.ts';
import { InterfaceTextsProvider } from '../../core/presentation/use-translation.tsx';
import { AppErrorBoundary } from './app-error-boundary.tsx';
import { packagedTranslationFiles } from './testing/render-with-app-scope.tsx';

afterEach(cleanup);

function Broken(): never {
  throw new TypeError('Failed to fetch dynamically imported module: /static/settings-page.js');
}

describe('a screen that fails to draw', () => {
  it('gives way to a page that offers a reload, and is logged', () => {
    const files = packagedTranslationFiles();
    const texts = new InterfaceTexts(
      { en: JSON.parse(files['assets/translations/en.json'] ?? '{}') as Record<string, string> },
      'en',
    );
    const lines: string[] = [];
    const reload = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <InterfaceTextsProvider texts={texts}>
        <AppErrorBoundary log={new DebugLog((line) => lines.push(line))} reload={reload}>
          <Broken />
        </AppErrorBoundary>
      </InterfaceTextsProvider>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Reload the app' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(lines[0]).toMatch(/^Failed to show a screen: TypeError: Failed to fetch dynamically/);
  });
});
