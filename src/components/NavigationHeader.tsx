/*
 * Draws the bar at the top of a screen or sheet: back on the left, title and subtitle in the
 * centre, an optional close button on the right. The side parts take equal flex, which keeps the
 * centre in the middle whether or not either button is drawn. Back goes through one handler that
 * prefers the caller's callback and otherwise asks the navigator; close is just the caller's
 * callback. The component keeps no state, so what it shows follows from its props, the safe-area
 * insets and the language.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { literal } from '@/i18n';
import { colors, fonts, isIOS } from '@/theme';
import { HeaderDivider } from './HeaderDivider';
import { ChevronLeftIcon, XIcon } from './icons';
import { Text } from './Text';

/** A constant offered with the header; nothing reads it. */
export const HEADER_SAFE_HEIGHT = 38;

export interface NavigationHeaderProps {
  title?: string;
  subtitle?: string;
  /**
   * Total height, top inset included, since React Native counts padding inside a set height. With
   * 100 and an inset of 47, the content gets 100 - 47 - 8 = 45.
   */
  height?: number;
  headerDivider?: boolean;
  /**
   * Replaces the navigator's own step back, so a caller that passes this must leave the screen
   * itself.
   */
  onBackPress?: () => void;
  onClose?: () => void;
  /**
   * False empties the left part but keeps its place, so the title does not shift.
   */
  backButtonVisible?: boolean;
  /** A drag handle above the header, for sheets. */
  withPanGesture?: boolean;
  backTitle?: string;
}

function NavigationHeaderView({
  title,
  subtitle,
  height,
  headerDivider = true,
  onBackPress,
  onClose,
  backButtonVisible = true,
  withPanGesture = false,
  backTitle,
}: NavigationHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const handleBack = useCallback(() => {
    if (!backButtonVisible) return;
    // canGoBack is asked first because a first screen has nothing behind it, and goBack there
    // would be an action no navigator handles.
    if (onBackPress) onBackPress();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [backButtonVisible, onBackPress, navigation]);

  // iOS shows a text beside the chevron in any case; other platforms show one just when the caller
  // names it.
  const showBackText = isIOS || !!backTitle;
  // `||` rather than `??`, so an empty backTitle also falls back to the translated word.
  const backText = backTitle || t(literal('generic.back'));

  return (
    <>
      {withPanGesture && (
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
      )}
      <View style={[styles.header, { paddingTop: insets.top }, height !== undefined && { height }]}>
        <TouchableOpacity
          style={styles.left}
          // Back runs on touch-down so a swipe starting on the button still leaves.
          onPressIn={handleBack}
          disabled={!backButtonVisible}
          accessibilityRole="button"
          accessibilityLabel={backText}
          testID="navigation-header-back"
        >
          {backButtonVisible && (
            <>
              <ChevronLeftIcon width={24} height={24} color={colors.gray600} />
              {showBackText && <Text style={styles.backText}>{backText}</Text>}
            </>
          )}
        </TouchableOpacity>
        <View style={styles.center}>
          {!!title && (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          )}
          {!!subtitle && (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          )}
        </View>
        <View style={styles.right}>
          {onClose && (
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('generic.cancel')}
              testID="navigation-header-close"
            >
              <XIcon width={20} height={20} color={colors.gray600} />
            </TouchableOpacity>
          )}
        </View>
      </View>
      {headerDivider && <HeaderDivider />}
    </>
  );
}

export const NavigationHeader = memo(NavigationHeaderView);
NavigationHeader.displayName = 'NavigationHeader';

const styles = StyleSheet.create({
  handleArea: { height: 25, paddingTop: 10, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.textGray2 },
  header: {
    backgroundColor: colors.white,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  left: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  backText: { ...fonts.textMediumMd, color: colors.gray600, marginLeft: 2 },
  center: { flex: 2, alignItems: 'center' },
  title: { ...fonts.textMediumSm, color: colors.gray800 },
  subtitle: { ...fonts.textRegularXs, color: colors.gray600 },
  right: { flex: 1, alignItems: 'flex-end', paddingRight: 8 },
});
