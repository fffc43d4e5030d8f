import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from '@/hooks/useIsOnline';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { AlertCircleIcon } from './icons';
import { Text } from './Text';
import { colors, fonts, spacing, spacingSize } from '@/theme';

export interface OfflineBannerProps {
  /** Adds that what is shown is the device's copy and may be old. */
  stale?: boolean;
  /**
   * `app`: the one banner above every screen, under the status bar. `screen` (default): a banner
   * inside a screen, which takes the app banner's place while that screen is in front.
   */
  placement?: 'app' | 'screen';
}

// How many screen banners are on the screen in front; the app banner steps aside for them.
let screenBanners = 0;
const listeners = new Set<() => void>();
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
function claim(): () => void {
  screenBanners += 1;
  listeners.forEach((listener) => listener());
  let released = false;
  return () => {
    if (released) return;
    released = true;
    screenBanners -= 1;
    listeners.forEach((listener) => listener());
  };
}

/** Holds a claim while the surrounding screen is focused (always, outside a navigator). */
function useScreenClaim(active: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active) return undefined;
    if (!navigation) return claim();
    let release = navigation.isFocused() ? claim() : undefined;
    const offFocus = navigation.addListener('focus', () => {
      release ??= claim();
    });
    const offBlur = navigation.addListener('blur', () => {
      release?.();
      release = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      release?.();
    };
  }, [active, navigation]);
}

/** Whether the app-wide banner is drawn: offline, and no screen in front shows its own. */
export function useAppOfflineBannerShown(): boolean {
  const online = useIsOnline();
  const claimed = useSyncExternalStore(subscribe, () => screenBanners > 0);
  return !online && !claimed;
}

/** "No connection", shown only while the device is offline; nothing otherwise. */
export function OfflineBanner({ stale, placement = 'screen' }: OfflineBannerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const online = useIsOnline();
  const appShown = useAppOfflineBannerShown();
  useScreenClaim(placement === 'screen');
  const showStale = stale ?? placement === 'screen';
  if (placement === 'app' ? !appShown : online) return null;
  return (
    <View
      style={[styles.banner, placement === 'app' && { paddingTop: insets.top + spacingSize['2'] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={WORKOUT_TEST_IDS.offlineBanner}
    >
      <AlertCircleIcon width={18} height={18} color={colors.warning600} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('offline.title')}</Text>
        {showStale ? <Text style={styles.message}>{t('offline.message')}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['2'],
    ...spacing.px4,
    ...spacing.py2,
    backgroundColor: colors.warning50,
    borderBottomWidth: 1,
    borderBottomColor: colors.warning200,
  },
  texts: { flex: 1 },
  title: { ...fonts.textSemiboldSm, color: colors.gray800 },
  message: { ...fonts.textRegularXs, color: colors.gray600 },
});
