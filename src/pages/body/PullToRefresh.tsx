import { createContext, useContext } from 'react';

export type PullToRefresh = {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
};

/** The pull-to-refresh of a page; only the page's own list takes it, not lists nested in it. */
export const PullToRefreshContext = createContext<PullToRefresh | null>(null);

export const usePullToRefresh = (): PullToRefresh | null => useContext(PullToRefreshContext);
