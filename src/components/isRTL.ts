import { LAYOUT_DIRECTION } from '@/config';

/** Right-to-left field text and back arrow; read once at start. */
export const isRTL = LAYOUT_DIRECTION === 'rtl';
