/*
 * Contract of the app's icons; all props are optional because `createIcon` fills in defaults.
 */
import type { ComponentType } from 'react';

export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
}

export type IconComponent = ComponentType<IconProps>;
