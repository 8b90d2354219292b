import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { QueryMap } from '@/core/navigation/location';
import { screenPath } from '@/core/navigation/location';

/**
 * Runs a navigation action with the query the target reads: pushed, or with
 * `replace` in place of the whole stack.
 */
export function openScreen(
  action: NativeScreenComponentAction,
  context: WidgetContext,
  query?: QueryMap,
  replace = false,
): void {
  const location = screenPath(
    action.screenId,
    query === undefined ? undefined : { tags: action.tags, ...query },
  );
  if (services().has(coreServices.analytics)) {
    void services()
      .get(coreServices.analytics)
      .logEvent('navigate_to_screen', { navigation_id: action.id.slice(0, 100) });
  }
  if (replace) context.navigation?.go(location);
  else context.navigation?.push(location);
}
