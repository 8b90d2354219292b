import type { GestureResponderEvent } from 'react-native';

/**
 * Whatever element of the page holds the focus gives it up, unless the tap landed on it: the
 * browser focuses a field on the press itself, before the tap ends here.
 */
export function blurFocusedElement(event?: GestureResponderEvent): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const target = event?.nativeEvent.target as unknown;
  if (target instanceof Node && focused.contains(target)) return;
  focused.blur();
}
