/*
 * Holds the toast types and the tables the card reads for each of them: icon, ring and icon
 * colours, card colours. ToastType is derived from the values of TOAST_TYPE and each table is a
 * Record over it, so a type added there fails the type check until the tables have an entry for
 * it.
 */
import { colors } from '@/theme';
import { InfoSquareIcon, SquareCheckIcon } from '@/components/icons';
import type { IconComponent } from '@/components/icons/types';
import { hexWithOpacity } from './hexWithOpacity';

export const TOAST_TYPE = {
  success: 'success',
  error: 'error',
  info: 'info',
  warning: 'warning',
} as const;
export type ToastType = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE];

export const ToastIcons: Record<ToastType, IconComponent> = {
  success: SquareCheckIcon,
  error: InfoSquareIcon,
  warning: InfoSquareIcon,
  info: InfoSquareIcon,
};

export interface ToastIconColorSet {
  outerRing: string;
  innerRing: string;
  icon: string;
}

/**
 * One base colour at three strengths: alpha 0.2 appends 33, 0.5 appends 80 and 1 appends FF. The
 * base must be six hex digits, as the alpha is simply added behind it.
 */
const ringColors = (base: string): ToastIconColorSet => ({
  outerRing: hexWithOpacity(base, 0.2),
  innerRing: hexWithOpacity(base, 0.5),
  icon: hexWithOpacity(base, 1),
});

// Info shares the warning colours on purpose.
export const ToastIconColors: Record<ToastType, ToastIconColorSet> = {
  success: ringColors(colors.success600),
  error: ringColors(colors.error600),
  warning: ringColors(colors.warning600),
  info: ringColors(colors.warning600),
};

export const ToastCardColors: Record<ToastType, { backgroundColor: string; borderColor: string }> =
  {
    success: { backgroundColor: colors.success50, borderColor: colors.success200 },
    error: { backgroundColor: colors.error50, borderColor: colors.error200 },
    warning: { backgroundColor: colors.warning50, borderColor: colors.warning200 },
    info: { backgroundColor: colors.white, borderColor: colors.warning600 },
  };
