import type { GestureResponderEvent } from 'react-native';

/** Whether a press landed inside a text field; both forks are held to it. */
export type PressedTextField = (event: GestureResponderEvent) => boolean;
