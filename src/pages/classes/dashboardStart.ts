import { serviceKey, services } from '@/core/registry/ServiceRegistry';
import { persistentStorage } from '@/core/registry/serviceKeys';
import { prefetchBuiltInPages } from '../catalogue/loadBuiltInPage';
import { ComponentRequest } from '../model/ComponentRequest';
import { cacheStore, pageServices } from '../pageServices';
import { Feature } from '../registry/componentTable';
import type { Microseconds } from '../repository/Clock';
import { pageRepository } from '../repository/PageRepository';
import type { Resolution } from '../router/resolveLocation';
import { pageTable } from './pageTable';

export const dashboardPageId = 'mobapp-mobile-dashboard';

export const dashboardRequestFor = (serviceId: string, refreshCache?: boolean) =>
  new ComponentRequest({
    pageId: dashboardPageId,
    serviceId: serviceId === '' ? undefined : serviceId,
    refreshCache,
  });

/** The line a dashboard location names, when it names one (an empty one included). */
export const namedServiceId = (query: Readonly<Record<string, string>>): string | undefined =>
  Object.prototype.hasOwnProperty.call(query, 'serviceId') ? query.serviceId : undefined;

/** The remembered line, read during start-up; its value once read. */
type EarlyLine = { read: Promise<string | null>; settled: boolean; value: string | null };

// taken once: the holder stays registered, its read goes with the first dashboard
type EarlyLineHolder = { early?: EarlyLine; readAt?: Microseconds };
const earlyLineKey = serviceKey<EarlyLineHolder>('dashboardEarlyLine');
const earlyLineHolder = () => services().obtain<EarlyLineHolder>(earlyLineKey, () => ({}));

function readEarly(): EarlyLine {
  const early: EarlyLine = { read: Promise.resolve(null), settled: false, value: null };
  early.read = persistentStorage()
    .readDashboardServiceId()
    .then((value) => {
      early.value = value;
      early.settled = true;
      return value;
    });
  return early;
}

/**
 * The line remembered from the last visit, for the first dashboard of the run: start-up may
 * have read it already. Later dashboards read it afresh.
 */
export function takeRememberedLine(): EarlyLine {
  const holder = earlyLineHolder();
  const { early, readAt } = holder;
  holder.early = undefined;
  // read for a session that has ended since: not the next user's line
  if (early && readAt !== undefined && !cacheStore().clearedSince(readAt)) return early;
  return readEarly();
}

/**
 * When the app starts on the dashboard, its line is read and its page asked for while the
 * shell is still being built, rather than after the screen has mounted. A start on a page that
 * ships with the app fetches the catalogue's code meanwhile.
 */
export function prefetchStartPage(start: Resolution): void {
  if (start.kind !== 'page') return;
  const { pageId } = start.route;
  if (pageTable.some((row) => row.pageId === pageId && row.source === 'built-in')) {
    prefetchBuiltInPages();
    return;
  }
  if (pageId !== dashboardPageId) return;
  // the dashboard's cards are the services feature's: its code comes beside the page, not after
  if (services().has(pageServices.componentRegistry)) {
    services()
      .get(pageServices.componentRegistry)
      .loadFeature(Feature.services)
      .catch(() => undefined);
  }
  const given = namedServiceId(start.state.query);
  if (given !== undefined) {
    pageRepository.prefetchPage(dashboardRequestFor(given));
    return;
  }
  const holder = earlyLineHolder();
  holder.readAt = cacheStore().now();
  const early = readEarly();
  holder.early = early;
  void early.read.then((remembered) =>
    pageRepository.prefetchPage(dashboardRequestFor(remembered ?? '')),
  );
}
