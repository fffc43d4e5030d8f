/*
 * Draws the icon component it is given, choosing the colour by focus and filling in default size
 * and stroke.
 */
import React, { memo } from 'react';

import { colors } from '@/theme';
import type { IconComponent } from './icons/types';

export interface TabBarIconProps {
  Icon: IconComponent;
  focused?: boolean;
  /**
   * Used while focused; `color` applies otherwise, so a caller overriding one keeps the default
   * for the other.
   */
  activeColor?: string;
  color?: string;
  width?: number;
  height?: number;
  strokeWidth?: number;
}

function TabBarIconView({
  Icon,
  focused = false,
  activeColor = colors.primary600,
  color = colors.gray400,
  width = 24,
  height = 24,
  strokeWidth = 1,
}: TabBarIconProps) {
  return (
    <Icon
      width={width}
      height={height}
      strokeWidth={strokeWidth}
      color={focused ? activeColor : color}
    />
  );
}

export const TabBarIcon = memo(TabBarIconView);
TabBarIcon.displayName = 'TabBarIcon';
