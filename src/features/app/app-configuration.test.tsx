// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../core/platform/memory/memory-services.ts';
import { AppConfiguration } from './app-configuration.tsx';
import {
  packagedTranslationFiles,
  renderWithAppScope,
  startTestScope,
} from './testing/render-with-app-scope.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the hand-over from the phone’s launch screen', () => {
  it('keeps the launch screen and a black status bar until the splash has faded in, then takes the theme', async () => {
    const platform = createMemoryPlatform({
      assets: new MemoryAssetBundle(packagedTranslationFiles()),
    });
    const scope = await startTestScope(platform);
    vi.useFakeTimers();
    renderWithAppScope(<AppConfiguration />, scope);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(platform.systemBars.calls).toEqual([
      { kind: 'theme', brightness: 'dark', background: '#000000' },
    ]);

    // The splash waits 200 ms, then fades its picture in over 2 s.
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(platform.systemBars.calls).toEqual([
      { kind: 'theme', brightness: 'dark', background: '#000000' },
      { kind: 'hide-launch-screen' },
      { kind: 'theme', brightness: 'light', background: '#f9f9fe' },
    ]);
  });
});
