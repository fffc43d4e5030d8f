import type { GestureResponderEvent } from 'react-native';

/**
 * In the browser a click inside a field also reaches the press area around it; dismissing the
 * keyboard then would blur the field the user just clicked into.
 */
export function pressedTextField(event: GestureResponderEvent): boolean {
  const target = (event as unknown as { target?: { closest?: (selector: string) => unknown } })
    .target;
  return !!target?.closest?.('input, textarea, [contenteditable="true"]');
}
