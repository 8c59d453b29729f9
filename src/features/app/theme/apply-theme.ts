import type { ThemeMode } from './theme-manager.ts';

const DARK_QUERY = '(prefers-color-scheme: dark)';
/** How long colours take to cross over when the theme changes. */
export const THEME_CHANGE_MS = 200;

/**
 * Puts the theme on the document root: `data-theme="dark"` for the dark
 * theme, none for the light one. In system mode it follows the device as the
 * device changes. Returns a function that stops following.
 */
export function applyThemeMode(
  mode: ThemeMode,
  root: HTMLElement = document.documentElement,
): () => void {
  const media = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;
  const set = (dark: boolean) => {
    root.classList.add('theme-changing');
    if (dark) root.dataset.theme = 'dark';
    else delete root.dataset.theme;
    window.setTimeout(() => root.classList.remove('theme-changing'), THEME_CHANGE_MS);
  };
  if (mode !== 'system') {
    set(mode === 'dark');
    return () => undefined;
  }
  set(media?.matches ?? false);
  if (media === undefined) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => set(event.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
