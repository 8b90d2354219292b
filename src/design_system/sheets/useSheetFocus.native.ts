import type { RefObject } from 'react';

import type { SheetRoute } from './SheetLayer';

/**
 * Phones keep a reader inside the sheet through `accessibilityViewIsModal`,
 * and a hardware keyboard's Escape is the system back: nothing more to do.
 */
export function useSheetFocus(sheet: RefObject<unknown>, route: SheetRoute): void {
  void sheet;
  void route;
}
