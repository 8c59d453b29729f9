import { useSyncExternalStore } from 'react';

// One observer of the root for every bubble of the chat: each new bubble
// only joins the set, rather than making an observer of its own.
const listeners = new Set<() => void>();
let observer: MutationObserver | undefined;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (observer === undefined) {
    observer = new MutationObserver(() => {
      for (const listener of [...listeners]) listener();
    });
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['data-theme'],
    });
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    observer?.disconnect();
    observer = undefined;
  };
}

const isDark = () => document.documentElement.dataset.theme === 'dark';

/** Whether the dark theme is on the document root, following its changes. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDark, isDark);
}
