/*
 * Shows one user's facts as a read-only list of labelled rows. The user id comes from the route,
 * the query fetches that user, and the answer is turned into an array of key, label and value that
 * a single map draws. Loading, failure and data are tested separately, so the rows depend only on
 * whether a user is present.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useGetUserQuery } from '@/api';
import { Text } from '@/components/Text';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, spacing } from '@/theme';

/**
 * Null, undefined and an empty string all give the fallback text. Otherwise the time is printed in
 * the device's zone on a 24-hour clock, so a quarter past two in the afternoon ends in 14:15.
 */
const when = (iso: string | null | undefined, never: string) =>
  iso ? dayjs(iso).format('DD.MM.YYYY HH:mm') : never;

/** The user's data: created, last sign-in, plans, last workout and whether they may sign in. */
export function UserInfoScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<AdminMainStackParamList, 'USER_INFO_SCREEN'>>();
  const { data, isLoading, isError } = useGetUserQuery(route.params.userId);
  const user = data?.data;
  const never = t('admin.user_detail.never');
  // Without a user the array is empty and no box is drawn. The first element of each row is a
  // fixed key, used for React and the test ID, so neither changes with the language. A plan count
  // of 0 is shown as "0", not as the fallback.
  const rows: [string, string, string][] = user
    ? [
        ['created', t('admin.user_detail.created_on'), when(user.createdOn, never)],
        ['lastSignIn', t('admin.user_detail.last_sign_in'), when(user.lastSignIn, never)],
        ['plans', t('admin.user_detail.plan_count'), String(user.planCount)],
        ['lastWorkout', t('admin.user_detail.last_workout'), when(user.lastWorkoutOn, never)],
        [
          'state',
          t('admin.user_detail.active_state'),
          t(user.disabled ? 'admin.user_detail.disabled' : 'admin.user_detail.enabled'),
        ],
      ]
    : [];
  // The divider goes under every row but the last: with five rows, indexes 0 to 3 get one and
  // index 4 does not.
  return (
    <ScrollView
      style={[common.flex, common.bgBaseColor]}
      contentContainerStyle={spacing.p4}
      testID={USERS_TEST_IDS.info.screen}
    >
      {isLoading ? <ActivityIndicator color={colors.gray500} /> : null}
      {isError ? <Text style={styles.error}>{t('admin.user_detail.load_error')}</Text> : null}
      {rows.length > 0 ? (
        <View style={styles.box}>
          {rows.map(([key, label, value], index) => (
            <View
              key={key}
              style={[styles.row, index < rows.length - 1 && styles.divider]}
              testID={USERS_TEST_IDS.info.row(key)}
            >
              <Text style={styles.label}>{label}</Text>
              <Text style={fonts.textMediumMd}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  row: { ...common.row, ...common.alignCenter, ...common.justifyBetween, ...spacing.p4 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.gray300 },
  label: { ...fonts.textRegularSm, color: colors.gray600 },
  error: { color: colors.error600 },
});
