import { createContext, useContext, type ReactNode } from 'react';

/**
 * The page instance a subtree belongs to. The router gives each screen its own key (its route
 * key), which survives an in-place rebuild of that screen with another query.
 */
const PageScopeContext = createContext<string | null>(null);

export function PageScopeProvider({
  scopeKey,
  children,
}: {
  scopeKey: string;
  children: ReactNode;
}) {
  return <PageScopeContext.Provider value={scopeKey}>{children}</PageScopeContext.Provider>;
}

/** The key of the page this widget is drawn in, or null outside any page. */
export function usePageScope(): string | null {
  return useContext(PageScopeContext);
}
