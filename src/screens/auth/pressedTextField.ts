import type { GestureResponderEvent } from 'react-native';

/** On the phones a text field takes its own touches, so a press never reaches the screen. */
export function pressedTextField(_event: GestureResponderEvent): boolean {
  return false;
}
