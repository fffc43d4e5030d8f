// The package's per-icon entry points ship their typings in a different folder
// than its export map points to, so the deep imports are typed here.
declare module '@tabler/icons-react-native/*' {
  import type { ForwardRefExoticComponent } from 'react';
  import type { SvgProps } from 'react-native-svg';

  interface TablerIconProps extends SvgProps {
    size?: string | number;
    strokeWidth?: string | number;
    title?: string;
  }

  const Icon: ForwardRefExoticComponent<TablerIconProps>;
  export default Icon;
}
