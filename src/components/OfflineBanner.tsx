import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useIsOnline } from '@/hooks/useIsOnline';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { AlertCircleIcon } from './icons';
import { Text } from './Text';
import { colors, fonts, spacing, spacingSize } from '@/theme';

export interface OfflineBannerProps {
  /** Adds that what is shown is the device's copy and may be old. */
  stale?: boolean;
}

/** "No connection", shown only while the device is offline; nothing otherwise. */
export function OfflineBanner({ stale = true }: OfflineBannerProps) {
  const { t } = useTranslation();
  const online = useIsOnline();
  if (online) return null;
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={WORKOUT_TEST_IDS.offlineBanner}
    >
      <AlertCircleIcon width={18} height={18} color={colors.warning600} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('offline.title')}</Text>
        {stale ? <Text style={styles.message}>{t('offline.message')}</Text> : null}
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
