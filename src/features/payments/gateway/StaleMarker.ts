import type { DataSource } from '@/pages/repository/DataSource';

/** What the payment blocs need of the live pages: marking data stale (the top page reloads). */
export type StaleMarker = {
  invalidateDataSources(
    sources: readonly DataSource[],
    options?: { reloadTop?: boolean },
  ): Promise<void>;
};
