/*
 * Draws a user's full name as an underlined link and opens that user's detail on a press. The name
 * comes from the user query for the given id, while the press passes the id itself, so the target
 * does not depend on the loaded data.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useGetUserQuery } from '@/api/usersApi';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';

/** The plan list's owner in its header: a press opens that user's detail. */
export function PlanOwnerLink({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();
  const { data } = useGetUserQuery(userId);
  const name = data?.data?.fullName;
  // Nothing is drawn while the query has no answer, after it fails without data, or when the full
  // name is empty, so the header never shows a link without a label.
  if (!name) return null;
  return (
    <TouchableOpacity
      onPress={() => navigation.navigate(ROUTES.USER_DETAIL_SCREEN, { userId })}
      accessibilityRole="link"
      accessibilityLabel={`${t('admin.user_detail.open')}: ${name}`}
      style={styles.link}
      testID={USERS_TEST_IDS.detail.fromPlans}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { ...spacing.px2, maxWidth: 160, flexShrink: 1, minWidth: 0 },
  name: { ...fonts.textMediumSm, color: colors.primary700, textDecorationLine: 'underline' },
});
