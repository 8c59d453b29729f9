import { createContext, useContext } from 'react';
import type { Haptics } from '../platform/ports/haptics.ts';

/** The platform's haptics for the shared controls; the app's root provides them. */
export const HapticsContext = createContext<Haptics | null>(null);

export function useHaptics(): Haptics {
  const haptics = useContext(HapticsContext);
  if (haptics === null) throw new Error('no haptics were provided above this control');
  return haptics;
}
