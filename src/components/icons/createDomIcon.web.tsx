import { createElement, forwardRef, type ReactNode } from 'react';

type IconType = 'outline' | 'filled';
type IconNode = [tag: string, attrs: Record<string, string>][];

export interface DomIconProps {
  color?: string;
  size?: number | string;
  strokeWidth?: number | string;
  title?: string;
  children?: ReactNode;
  [attribute: string]: unknown;
}

// The icon package's defaults (its defaultAttributes module) for the drawing and for each of its shapes.
const SVG_DEFAULTS: Record<IconType, Record<string, string | number>> = {
  outline: {
    xmlns: 'http://www.w3.org/2000/svg',
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  },
  filled: {
    xmlns: 'http://www.w3.org/2000/svg',
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    fill: 'currentColor',
    stroke: 'none',
  },
};
const SHAPE_DEFAULTS: Record<IconType, Record<string, string | number>> = {
  outline: {
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  },
  filled: { fill: 'currentColor', stroke: 'none' },
};

/**
 * The icon package's component factory for the browser; metro.config.js puts it in place of the
 * package's own, which draws through react-native-svg. Same props and the same attributes in the same
 * order, as the plain SVG elements react-native-svg ends up drawing on the web, without loading that
 * library (and its parsers) before the login screen for the few icons it shows.
 */
export default function createDomIcon(
  type: IconType,
  _iconName: string,
  iconNamePascal: string,
  iconNode: IconNode,
) {
  const Icon = forwardRef<SVGSVGElement, DomIconProps>(function Icon(
    { color = 'currentColor', size = 24, strokeWidth = 2, title, children, ...rest },
    ref,
  ) {
    const custom = {
      stroke: type === 'filled' ? 'none' : color,
      fill: type === 'filled' ? color : 'none',
      strokeWidth,
      ...rest,
    };
    const shapes: ReactNode[] = iconNode.map(([tag, attrs]) =>
      createElement(tag, { ...SHAPE_DEFAULTS[type], ...custom, ...attrs }),
    );
    return createElement(
      'svg',
      { ref, ...SVG_DEFAULTS[type], width: size, height: size, ...custom },
      shapes,
      title ? createElement('title', { key: 'svg-title' }, title as string) : null,
      children as ReactNode,
    );
  });
  Icon.displayName = iconNamePascal;
  return Icon;
}
