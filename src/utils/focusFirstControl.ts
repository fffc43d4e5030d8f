import type { FocusFirstControl } from './focusFirstControl.types';

/** Phones have no keyboard focus to move: the screen reader follows the sheet by itself. */
export const focusFirstControl: FocusFirstControl = function focusFirstControl() {};
