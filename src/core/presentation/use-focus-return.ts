import { useLayoutEffect } from 'react';

/**
 * Gives the focus back to what had it when the calling dialog opened, once
 * the dialog is gone: a dialog taken out of the page leaves the focus on
 * the page itself, and a keyboard learner would start again from the top.
 * It stays where it is when something else has taken it meanwhile.
 */
export function useFocusReturn(): void {
  useLayoutEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (!(opener instanceof HTMLElement)) return;
      // After the frame without the dialog, when the page under it is no longer inert.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !active.isConnected;
        if (lost && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, []);
}
