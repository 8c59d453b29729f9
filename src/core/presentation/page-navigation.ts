import { createContext, useContext } from 'react';

/** What a shared control may do to the page it sits on, without knowing the router. */
export interface PageNavigation {
  /** Closes the page, as its back arrow does. */
  close(): void;
}

export const PageNavigationContext = createContext<PageNavigation | null>(null);

export function usePageNavigation(): PageNavigation {
  const navigation = useContext(PageNavigationContext);
  if (navigation === null) throw new Error('this control must sit on a page of the router');
  return navigation;
}
