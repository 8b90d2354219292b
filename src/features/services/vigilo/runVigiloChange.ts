import type { RequestModel } from '@/core/api/models/RequestModel';
import { isInternetAvailable } from '@/core/connectivity/reachability';
import { AppError, socketExceptionCode, toAppError } from '@/core/errors/AppError';
import { analytics } from '@/core/registry/serviceKeys';
import type { BlocFutureState } from '@/core/state';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { PageStack } from '@/pages/bloc/PageStack';
import { ComponentRequest } from '@/pages/model/ComponentRequest';
import type { ComponentList } from '@/pages/model/ComponentList';
import type { JsonMap } from '@/pages/model/json';
import { pageRepository } from '@/pages/repository/PageRepository';
import { DataSource } from '@/pages/repository/DataSource';
import type { VigiloChangeGuard } from './VigiloBlocs';

export const manageVigiloPageId = 'mobapp-manage-vigilo-addon';
const touched = [DataSource.addons, DataSource.dnsAddon];

/** What a change needs from outside; tests hand in their own. */
export type VigiloChangeDeps = {
  online: () => Promise<boolean>;
  fetchPage: (request: ComponentRequest) => Promise<ComponentList>;
  pageStack: PageStack | null;
  sleep: (ms: number) => Promise<void>;
};

export const defaultVigiloChangeDeps = (pageStack: PageStack | null): VigiloChangeDeps => ({
  online: isInternetAvailable,
  fetchPage: (request) => pageRepository.fetchPage(request),
  pageStack,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

// the minute the sheets announce for the session's restart
export const confirmTries = 12;
export const confirmIntervalMs = 5000;

export type VigiloChange = {
  guard: VigiloChangeGuard;
  state: BlocFutureState<undefined, AppError>;
  action: HttpRequestComponentAction<any> | undefined;
  request?: RequestModel;
  analyticsParameters: Record<string, string>;
  reloadTop: boolean;
  /** The component whose fresh data tells whether the change took place. */
  componentId: string;
  serviceId: string | undefined;
  applied: (data: JsonMap) => boolean;
  events?: { success: string; error: string };
};

/**
 * A lost answer ("SOCKET_EXCEPTION") may mean the session's restart cut it
 * after the server applied the change, or that nothing reached the server:
 * only the server's page can tell. Waits for the connection, then reads it.
 */
async function confirmedByServer(change: VigiloChange, deps: VigiloChangeDeps): Promise<boolean> {
  const { serviceId, componentId } = change;
  if (!serviceId) return false;
  let online = false;
  for (let attempt = 0; attempt < confirmTries && !online; attempt++) {
    if (attempt > 0) await deps.sleep(confirmIntervalMs);
    online = await deps.online().catch(() => false);
  }
  if (!online) return false;
  try {
    const page = await deps.fetchPage(
      new ComponentRequest({
        pageId: manageVigiloPageId,
        serviceId,
        refreshCache: true,
        serviceIdFilter: true,
      }),
    );
    const component = page.components.find((item) => item.id === componentId);
    return component !== undefined && change.applied(component.rawData);
  } catch {
    return false;
  }
}

const logEvent = (name: string) => void analytics().logEvent(name);

/**
 * One Vigilo change: offline check, the request, then success or failure with
 * its event and the invalidation. While one runs, any other change of the same
 * component sends nothing. Never throws.
 */
export async function runVigiloChange(change: VigiloChange, deps: VigiloChangeDeps): Promise<void> {
  const { guard, state, action } = change;
  if (!action || guard.inFlight) return;
  guard.inFlight = true;
  try {
    if (!(await deps.online().catch(() => false))) {
      // shown even right after another failure
      state.emitFailure(AppError.socketException(), true);
      return;
    }
    state.emitLoading();
    let failure: AppError | undefined;
    try {
      await action.execute(change.request ?? null, {
        analyticsParameters: { ...change.analyticsParameters },
      });
    } catch (error) {
      failure = toAppError(error);
      if (AppError.hasCode(failure, socketExceptionCode)) {
        if (await confirmedByServer(change, deps)) failure = undefined;
        else void deps.pageStack?.invalidateDataSources(touched, { reloadTop: false });
      }
    }
    if (failure) {
      state.emitFailure(failure, true);
      if (change.events) logEvent(change.events.error);
      return;
    }
    void deps.pageStack?.invalidateDataSources(touched, { reloadTop: change.reloadTop });
    if (change.events) logEvent(change.events.success);
    state.emitSuccess(undefined, true);
  } finally {
    guard.inFlight = false;
  }
}
