/** Moves the keyboard focus to the first control inside `container`; both forks are held to it. */
export type FocusFirstControl = (container: unknown) => void;
