import type { PressedTextField } from './pressedTextField.types';

/**
 * In the browser a click inside a field also reaches the press area around it; dismissing the
 * keyboard then would blur the field the user just clicked into.
 */
export const pressedTextField: PressedTextField = function pressedTextField(event) {
  const target = (event as unknown as { target?: { closest?: (selector: string) => unknown } })
    .target;
  return !!target?.closest?.('input, textarea, [contenteditable="true"]');
};
