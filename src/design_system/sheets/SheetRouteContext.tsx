import { createContext, useContext } from 'react';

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
