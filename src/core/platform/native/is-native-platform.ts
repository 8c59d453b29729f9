/**
 * Whether the app runs inside the phone shell. The shell's bridge defines
 * `window.Capacitor` before any app code runs, so this needs none of the
 * Capacitor packages, which then load only inside the shell.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
