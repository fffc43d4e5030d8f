import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableColumn } from '@/theme';

/**
 * A tab screen whose content stands in the centred column on a wide window, while the tab
 * navigator's header above it spans the window (a tab's scene style would take the header in).
 */
export function withReadableColumn<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ReadableColumnScreen(props: P) {
    return (
      <View style={[styles.fill, readableColumn]}>
        <Screen {...props} />
      </View>
    );
  }
  ReadableColumnScreen.displayName = `withReadableColumn(${Screen.displayName ?? Screen.name})`;
  return ReadableColumnScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
