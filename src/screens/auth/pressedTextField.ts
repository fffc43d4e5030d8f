import type { PressedTextField } from './pressedTextField.types';

/** On the phones a text field takes its own touches, so a press never reaches the screen. */
export const pressedTextField: PressedTextField = function pressedTextField() {
  return false;
};
