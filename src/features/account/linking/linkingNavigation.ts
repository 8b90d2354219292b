import type { QueryMap } from '@/core/navigation/location';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { QueryParameters } from '@/pages/router/queries';

type Context = Pick<WidgetContext, 'navigation'>;

/** The next step of the flow, pushed over this one; nothing when the page lacks the action. */
export function pushStep(
  action: NativeScreenComponentAction | undefined,
  context: Context,
  query?: QueryParameters | QueryMap,
): void {
  if (action) openNativeScreen(action, context, { params: query });
}

/** Home, in place of the whole stack (every "Skip" and dashboard button of the flow). */
export function replaceWith(action: NativeScreenComponentAction | undefined, context: Context) {
  if (action) openNativeScreen(action, context, { replace: true });
}
