// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy-component.tsx';

afterEach(cleanup);

function Label({ text }: { readonly text: string }) {
  return <p>{text}</p>;
}

const inSuspense = (node: ReactNode) => <Suspense fallback={<p>waiting</p>}>{node}</Suspense>;

describe('a lazy component', () => {
  it('waits for its code the first time, then renders at once, even in a new tree', async () => {
    let loads = 0;
    const Lazy = lazyComponent(async () => {
      loads += 1;
      return Label;
    });
    render(inSuspense(<Lazy text="first" />));
    expect(screen.getByText('waiting')).toBeDefined();
    expect(await screen.findByText('first')).toBeDefined();
    cleanup();
    render(inSuspense(<Lazy text="second" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('second')).toBeDefined();
    expect(loads).toBe(1);
  });

  it('renders at once after a preload, and tries a failed fetch again', async () => {
    let attempts = 0;
    const Lazy = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Label;
    });
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await act(() => Lazy.preload());
    render(inSuspense(<Lazy text="ready" />));
    expect(screen.getByText('ready')).toBeDefined();
    expect(attempts).toBe(2);
  });
});
