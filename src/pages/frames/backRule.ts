import { useCallback } from 'react';

import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { useAppNavigation } from '@/core/navigation/NavigationContext';

/** Going back: pop when the router can, else the frame's fallback. */
export function applyBackRule(navigation: AppNavigation, fallback: () => void): void {
  if (navigation.canPop()) navigation.pop();
  else fallback();
}

/** The back rule of the frame around the caller, with its fallback. */
export function useBackRule(fallback: (() => void) | undefined): (() => void) | undefined {
  const navigation = useAppNavigation();
  const back = useCallback(() => {
    if (fallback) applyBackRule(navigation, fallback);
  }, [navigation, fallback]);
  return fallback ? back : undefined;
}
