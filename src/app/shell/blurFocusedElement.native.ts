import type { GestureResponderEvent } from 'react-native';
import { Keyboard } from 'react-native';

/** Whatever field holds the focus gives it up, and the keyboard closes. */
export function blurFocusedElement(event?: GestureResponderEvent): void {
  void event;
  Keyboard.dismiss();
}
