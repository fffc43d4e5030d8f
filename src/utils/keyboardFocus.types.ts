/** Moves the keyboard focus to the first control inside `container`; both forks are held to it. */
export type FocusFirstControl = (container: unknown) => void;

/** Notes where the keyboard focus is; the function returned puts it back there (once). */
export type RememberFocus = () => () => void;
