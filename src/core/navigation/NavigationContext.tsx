import type { ReactNode } from 'react';
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AppNavigation } from './AppNavigation';

const NavigationContext = createContext<AppNavigation | null>(null);

export function NavigationProvider(props: { navigation: AppNavigation; children: ReactNode }) {
  return (
    <NavigationContext.Provider value={props.navigation}>
      {props.children}
    </NavigationContext.Provider>
  );
}

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('No AppNavigation found in context');
  return navigation;
}

/** The navigation above, or none: for widgets that also stand outside the router (sheets, tests). */
export function useOptionalNavigation(): AppNavigation | null {
  return useContext(NavigationContext);
}

/** The current location; rebuilds when it changes. */
export function useLocation(): string {
  const navigation = useAppNavigation();
  return useSyncExternalStore(
    (listener) => navigation.subscribe(listener),
    () => navigation.location,
    () => navigation.location,
  );
}
