import { services, serviceKey } from '@/core/registry/ServiceRegistry';
import type { SystemActions } from './actions/SystemActions';
import type { PageStack } from './bloc/PageStack';
import type { ComponentRegistry } from './registry/componentRegistry';
import type { CacheStore } from './repository/CacheStore';
import { PrefetchedPages } from './repository/PrefetchedPages';

/** The engine's services; the composition root registers them with the kernel's. */
export const pageServices = {
  cacheStore: serviceKey<CacheStore>('cacheStore'),
  pageStack: serviceKey<PageStack>('pageStack'),
  /** The component kinds of every feature, joined with the component table. */
  componentRegistry: serviceKey<ComponentRegistry>('componentRegistry'),
  /** The app's own requests, built from action JSON on first use. */
  systemActions: serviceKey<SystemActions>('systemActions'),
  /** Pages asked for during start-up, ahead of their screens. */
  prefetchedPages: serviceKey<PrefetchedPages>('prefetchedPages'),
} as const;

export const cacheStore = () => services().get(pageServices.cacheStore);
/** The app's one stack of live pages. */
export const pageStack = () => services().get(pageServices.pageStack);

export const prefetchedPages = () =>
  services().obtain(pageServices.prefetchedPages, () => new PrefetchedPages());
