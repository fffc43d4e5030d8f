import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';

export interface MenuButtonProps extends BottomTabBarButtonProps {
  /** Opens the menu drawer; the tab itself is never selected. */
  onOpen: () => void;
  label: string;
}

/**
 * The administrator's menu tab. It takes the tab bar's icon and label but not its press, and
 * no link address: on web a link would take the browser to another page. It sits in the tab
 * bar's tablist, so it is a tab (never selected), with the same role per platform as the
 * library's own tabs.
 */
export function MenuButton({ onOpen, label, children, style, testID }: MenuButtonProps) {
  return (
    <PlatformPressable
      onPress={onOpen}
      style={[style, styles.button]}
      role={Platform.select({ ios: 'button', default: 'tab' })}
      aria-selected={false}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </PlatformPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
