import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

const isDark = () => document.documentElement.dataset.theme === 'dark';

/** Whether the dark theme is on the document root, following its changes. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDark, isDark);
}
