import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

// Room kept free on each side of the centred title. The browser's back arrow is a minimal
// one, for which the stack leaves a long title only 32 points a side: the arrow then sat on
// the title's first letters.
export const HEADER_TITLE_SIDE_ROOM = 64;

export function CenteredHeaderTitle({ style, ...props }: ComponentProps<typeof HeaderTitle>) {
  const { width } = useWindowDimensions();
  return (
    <HeaderTitle
      {...props}
      style={[style, styles.title, { maxWidth: width - 2 * HEADER_TITLE_SIDE_ROOM }]}
    />
  );
}

export const headerTitleOptions: Pick<NativeStackNavigationOptions, 'headerTitle'> = {
  headerTitle: (props) => <CenteredHeaderTitle {...props} />,
};

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
