import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { PageStack } from '@/pages/bloc/PageStack';
import type { StaleMarker } from './StaleMarker';

/** The app's live pages around a widget, to mark data stale; none outside the page stack. */
export const livePagesOf = (context: WidgetContext): StaleMarker | null =>
  context.pageStack instanceof PageStack ? context.pageStack : null;
