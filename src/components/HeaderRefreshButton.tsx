import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useIsWideWindow } from '@/hooks/useIsWideWindow';
import { colors, common, spacingSize } from '@/theme';
import { RefreshIcon } from './icons';

export const HEADER_REFRESH_TEST_ID = 'header-refresh';

export interface HeaderRefreshButtonProps {
  onRefresh: () => void;
  /** While true a spinner replaces the icon and presses are ignored. */
  refreshing?: boolean;
  testID?: string;
}

const ICON_SIZE = 22;

/** The header's icon button that refreshes the list below it, for windows without a pull gesture. */
export function HeaderRefreshButton({
  onRefresh,
  refreshing = false,
  testID = HEADER_REFRESH_TEST_ID,
}: HeaderRefreshButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.refresh')}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      style={[styles.button, common.center]}
      testID={testID}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.primary700} />
      ) : (
        <RefreshIcon width={ICON_SIZE} height={ICON_SIZE} strokeWidth={2} color={colors.gray700} />
      )}
    </TouchableOpacity>
  );
}

export interface HeaderRefreshOptions extends HeaderRefreshButtonProps {
  /** What the screen already shows on the header's right, kept before the button. */
  before?: () => ReactNode;
  /** False where the list is not the screen's own (embedded beside another), leaving its header. */
  enabled?: boolean;
}

/**
 * Puts the refresh button in the header of the screen this is rendered in, on wide windows only
 * (phones have the pull gesture, and their header has no room to spare).
 */
export function useHeaderRefresh({
  onRefresh,
  refreshing,
  testID,
  before,
  enabled = true,
}: HeaderRefreshOptions) {
  const navigation = useNavigation();
  const wide = useIsWideWindow();
  useLayoutEffect(() => {
    if (!enabled) return;
    if (!wide) {
      navigation.setOptions({ headerRight: before });
      return;
    }
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.row}>
          {before?.()}
          <HeaderRefreshButton onRefresh={onRefresh} refreshing={refreshing} testID={testID} />
        </View>
      ),
    });
  }, [navigation, enabled, wide, onRefresh, refreshing, testID, before]);
}

const styles = StyleSheet.create({
  button: {
    width: spacingSize['10'],
    height: spacingSize['10'],
    marginHorizontal: spacingSize['2'],
    borderRadius: spacingSize['5'],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
