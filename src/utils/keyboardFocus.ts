import type { FocusFirstControl, RememberFocus } from './keyboardFocus.types';

// Phones have no keyboard focus to move: the screen reader follows the sheets by itself.

export const focusFirstControl: FocusFirstControl = function focusFirstControl() {};

export const rememberFocus: RememberFocus = function rememberFocus() {
  return () => {};
};
