import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

export type AppDrawerValue = {
  /** Asks the sheet to build its content again, a moment later. */
  readonly refresh: () => void;
};

export const noAppDrawerMessage = 'No AppDrawer found in context';

const AppDrawerContext = createContext<AppDrawerValue | null>(null);

/** Above the content of every sheet of `showAppBottomSheet`. */
export function AppDrawer(props: { refresh: () => void; children: ReactNode }) {
  return (
    <AppDrawerContext.Provider value={{ refresh: props.refresh }}>
      {props.children}
    </AppDrawerContext.Provider>
  );
}

/** The nearest drawer; content outside a sheet of `showAppBottomSheet` has none. */
export function useAppDrawer(): AppDrawerValue {
  return appDrawerOf(useContext(AppDrawerContext));
}

/** The nearest drawer or none, for content that asks only when the user acts. */
export function useOptionalAppDrawer(): AppDrawerValue | null {
  return useContext(AppDrawerContext);
}

export function appDrawerOf(drawer: AppDrawerValue | null): AppDrawerValue {
  if (!drawer) throw new Error(noAppDrawerMessage);
  return drawer;
}
