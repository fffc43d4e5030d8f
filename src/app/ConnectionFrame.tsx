import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner, useAppOfflineBannerShown } from '@/components/OfflineBanner';

/**
 * The app-wide offline banner above every screen. While it shows it takes the status bar's inset,
 * so the headers below it do not add that space a second time.
 */
export function ConnectionFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const shown = useAppOfflineBannerShown();
  return (
    <View style={styles.frame}>
      <OfflineBanner placement="app" stale={false} />
      <SafeAreaInsetsContext.Provider value={shown ? { ...insets, top: 0 } : insets}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
