import { HEIGHT, WIDTH } from '@/theme';

export const LOGO_WIDTH = 360;
export const LOGO_HEIGHT = 95;
export const SPLASH_ANIMATION_DELAY = 1000;
export const SPLASH_ANIMATION_DURATION = 1000;
export const SPLASH_HANDOVER_DELAY = 2500;
export const LOGO_END_TOP = 150;
/** Centred in the window: the first frame's place, where the logo rests until it moves up. */
export const LOGO_START_TOP = HEIGHT / 2 - LOGO_HEIGHT / 2;
export const LOGO_LEFT = WIDTH / 2 - LOGO_WIDTH / 2;
