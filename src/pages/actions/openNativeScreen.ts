import type { AnalyticsParameters } from '@/core/analytics/AnalyticsPlatform';
import { analytics } from '@/core/registry/serviceKeys';
import type { AppNavigation } from '@/core/navigation/AppNavigation';
import type { QueryMap } from '@/core/navigation/location';
import { screenPath } from '@/core/navigation/location';
import type { NativeScreenComponentAction } from './NativeScreenComponentAction';

const maxNavigationIdLength = 100;

export type OpenNativeScreenOptions = {
  analyticsParameters?: AnalyticsParameters;
  /** The query the target screen reads. */
  params?: QueryMap;
  /** Shows the location in place of the whole stack instead of pushing it. */
  replace?: boolean;
};

/** None without params; otherwise "tags" first (the action's), then params in order. */
export function navigationQueryParameters(
  action: NativeScreenComponentAction,
  params: QueryMap | undefined,
): QueryMap | undefined {
  if (params === undefined) return undefined;
  return { tags: action.tags, ...params };
}

/** "navigate_to_screen" with "navigation_id" = the action id (at most 100 characters). */
export function logNavigation(parameters: AnalyticsParameters | undefined, actionId: string): void {
  const reported = parameters ?? {};
  reported.navigation_id = actionId.slice(0, maxNavigationIdLength);
  void analytics().logEvent('navigate_to_screen', reported);
}

/** Moves to the action's screen; returns at once. */
export function openNativeScreen(
  action: NativeScreenComponentAction,
  context: { readonly navigation: AppNavigation | null },
  { analyticsParameters, params, replace = false }: OpenNativeScreenOptions = {},
): void {
  const location = screenPath(action.screenId, navigationQueryParameters(action, params));
  logNavigation(analyticsParameters, action.id);
  const navigation = context.navigation;
  if (!navigation) return;
  if (replace) navigation.go(location);
  else navigation.push(location);
}
