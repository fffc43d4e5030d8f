import React from 'react';
import type { ForwardRefExoticComponent } from 'react';
import type { SvgProps } from 'react-native-svg';

import { colors } from '@/theme';
import type { IconComponent, IconProps } from './types';

type TablerIcon = ForwardRefExoticComponent<
  SvgProps & { size?: number | string; strokeWidth?: number | string }
>;

const DEFAULT_SIZE = 24;
const DEFAULT_STROKE = 2;
const DEFAULT_COLOR = colors.black;

// Each icon of the set is one line drawing of the icon package, sized by width and
// height (not the package's single `size`) so callers can draw non-square boxes.
export function createIcon(Drawing: TablerIcon, name: string): IconComponent {
  function AppIcon({
    width = DEFAULT_SIZE,
    height = DEFAULT_SIZE,
    color = DEFAULT_COLOR,
    strokeWidth = DEFAULT_STROKE,
  }: IconProps) {
    return <Drawing width={width} height={height} color={color} strokeWidth={strokeWidth} />;
  }
  AppIcon.displayName = name;
  return AppIcon;
}
