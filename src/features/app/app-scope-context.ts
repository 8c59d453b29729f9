import { createContext, useContext } from 'react';
import type { AppScope } from './app-scope.ts';

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

/** The application scope; screens take their shared holders and services from it. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === undefined) throw new Error('useAppScope needs the AppScope provider above it');
  return scope;
}
