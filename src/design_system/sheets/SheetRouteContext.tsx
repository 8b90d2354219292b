import { createContext, useContext, useLayoutEffect } from 'react';

import type { SheetRoute } from './SheetLayer';

export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The sheet the content stands in, or none outside every sheet. */
export function useSheetRoute(): SheetRoute | null {
  return useContext(SheetRouteContext);
}

/** Closes the sheet around the caller with a result; outside a sheet it does nothing. */
export function useCloseSheet(): (value?: unknown) => void {
  const route = useSheetRoute();
  return (value?: unknown) => route?.close(value);
}

/**
 * While `held`, the sheet around the caller cannot be dismissed by the person (a tap beside it,
 * a drag, its close button, back or Escape); the content's own close still works.
 */
export function useSheetHold(held: boolean): void {
  const route = useSheetRoute();
  useLayoutEffect(() => {
    if (!held || !route) return undefined;
    return route.hold();
  }, [held, route]);
}
