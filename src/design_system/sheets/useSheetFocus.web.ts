import type { RefObject } from 'react';
import { useEffect } from 'react';

import { backInterceptors } from '@/core/navigation/BackInterceptors';
import type { SheetRoute } from './SheetLayer';

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, iframe, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

/**
 * The keyboard in an open sheet: focus moves into it, Tab stays inside it,
 * Escape is the system back (so a sheet that must not close still keeps
 * it), and once it closes focus goes back to what opened it.
 */
export function useSheetFocus(sheet: RefObject<unknown>, route: SheetRoute): void {
  const closing = !route.isOpen;
  useEffect(() => {
    const root = sheet.current as HTMLElement | null;
    if (!root || closing) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    // the first control once the sheet's content is drawn, else the sheet itself
    const frame = requestAnimationFrame(() => {
      if (root.contains(document.activeElement)) return;
      (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (!route.isTop) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        backInterceptors.handleBack();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesIn(root);
      if (inside.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !root.contains(active))) {
        event.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      // back to the opener, unless the user has moved on (a new page took its place)
      const focus = document.activeElement;
      const lost = !focus || focus === document.body || root.contains(focus);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [sheet, route, closing]);
}
