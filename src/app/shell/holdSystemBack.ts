import { backInterceptors } from '@/core/navigation/BackInterceptors';
import { sheetBackZIndex } from '@/design_system/sheets/AppBottomSheetFrame';

/** Above the sheet frame's own back handling, so a gate's sheet hears the press first. */
export const gateBackZIndex = sheetBackZIndex + 10;

/**
 * While a sheet that only its own button may close is shown, the system back
 * (and the browser's Escape, which the router feeds in) does nothing: not the
 * sheet's, not a page's. Returns the release; calling it twice is harmless.
 */
export function holdSystemBack(registry = backInterceptors): () => void {
  return registry.add(() => true, { zIndex: gateBackZIndex });
}
