// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from './web-app-lifecycle.ts';

describe('the browser lifecycle', () => {
  it('reports each history step back as a Back request until told to stop', () => {
    const lifecycle = new WebAppLifecycle(window);
    const requests: string[] = [];
    const stop = lifecycle.backButton(() => requests.push(location.hash));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    stop();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(requests).toHaveLength(1);
  });

  it('leaves by going back past the app’s first entry', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    new WebAppLifecycle(window).exitApp();
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });
});
