import { useWindowDimensions } from 'react-native';

/** From about this wide (a desk), screens use the room beside their centred column. */
export const WIDE_WINDOW_WIDTH = 1000;

/** Whether the window is a desk-wide one; follows resizes. */
export function useIsWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW_WIDTH;
}
