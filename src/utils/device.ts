import { HEIGHT, WIDTH } from '@/theme';

export { isIOS, isAndroid } from '@/theme';

// Window size at start; never updated.
export const screenWidth = WIDTH;
export const screenHeight = HEIGHT;
/** The window height as well, not the whole screen (see HEIGHT_SCR in theme/metrics for that). */
export const rawScreenHeight = HEIGHT;
