import { useRef } from 'react';

import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';

/**
 * The press of a gate's button: closes the sheet the button stands in (never
 * a page), then runs `then`; a second press does nothing.
 */
export function useCloseSheetOnce(then?: () => void): () => void {
  const closeSheet = useCloseSheet();
  const pressed = useRef(false);
  return () => {
    if (pressed.current) return;
    pressed.current = true;
    closeSheet();
    then?.();
  };
}
