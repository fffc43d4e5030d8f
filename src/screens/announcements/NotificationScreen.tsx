/*
 * Draws one centred notice on a white page, taking its words from the shared announcement texts;
 * it loads no data, keeps no state and reads nothing from its route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { fonts, colors } from '@/theme';
import { ANOUNCEMENT_TEXTS } from './anouncementTexts';

/** Notifications are not built yet. */
export function NotificationScreen() {
  return (
    <View style={styles.screen} testID={ANOUNCEMENT_TEST_IDS.notification}>
      <Text style={styles.notice}>{ANOUNCEMENT_TEXTS.notificationsSoon}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  notice: { ...fonts.textMediumSm, color: colors.gray700 },
});
