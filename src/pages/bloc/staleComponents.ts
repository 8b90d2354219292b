import type { ComponentList } from '../model/ComponentList';
import { appComponentRegistry } from '../registry/componentRegistry';
import type { CacheEntry } from '../repository/CacheStore';
import type { Microseconds } from '../repository/Clock';
import type { DataSource } from '../repository/DataSource';
import { pageRepository } from '../repository/PageRepository';

/** The data sources marked strictly after the given time. */
export function sourcesInvalidatedSince(time: Microseconds): Set<DataSource> {
  const since = new Set<DataSource>();
  for (const [source, markedAt] of pageRepository.invalidatedSources()) {
    if (markedAt > time) since.add(source);
  }
  return since;
}

/**
 * The ids of a cached page that depend on data marked since it was stored,
 * in the order of its potential components. An expired page is fetched
 * whole instead, so it has none. Only kinds by id count.
 */
export function staleComponentIds(entry: CacheEntry<ComponentList>): string[] {
  if (pageRepository.isExpired(entry)) return [];
  const marked = sourcesInvalidatedSince(entry.createdAt);
  if (marked.size === 0) return [];
  const registry = appComponentRegistry();
  return entry.data.potentialComponents.filter((id) =>
    registry.dataSourcesOf(id).some((source) => marked.has(source)),
  );
}
