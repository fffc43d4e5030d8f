/*
 * Resolves whose measurements to show, fetches them once there is a user id, and feeds the one
 * response to both the chart and the list. The chart takes the entries in the order the query
 * gives them, the list a reversed copy. The chosen measure is local state that affects the tags
 * and the chart, not the rows. Adding and pressing a row both lead to the form screen, while
 * deleting goes through the confirmation hook.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Measure, Measurement } from '@/api/types';
import { useGetMeasurementsQuery } from '@/api/measurementApi';
import { useAppSelector } from '@/app/hooks';
import { Button } from '@/components/Button';
import { Tag } from '@/components/Tag';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { MEASUREMENT_TEST_IDS as IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';
import { MeasureChart } from './MeasureChart';
import { MeasurementRow } from './MeasurementRow';
import { MEASURES } from './measures';
import { useMeasurementRemoval } from './useMeasurementRemoval';

type Route = RouteProp<AdminMainStackParamList, 'MEASUREMENTS_SCREEN'>;

const keyOf = (entry: Measurement) => String(entry.id);

/**
 * A user's measurements: a chart of the chosen measure over time and the dated entries, newest
 * first. The administrator reaches it from the user detail; a member sees their own.
 */
export function MeasurementsScreen() {
  const { t } = useTranslation();
  const route = useRoute<Route>();
  const ownId = useAppSelector((state) => state.auth.user?.id);
  // The route's user wins over the signed-in one. With neither, the id is 0, which the query below
  // takes as a reason not to run.
  const userId = route.params?.userId ?? ownId ?? 0;
  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();
  const { data, isLoading, isError } = useGetMeasurementsQuery(userId, { skip: !userId });
  // Memoised so the fallback array keeps its identity between renders, otherwise the memo below
  // would recompute each time while there is no data.
  const entries = useMemo(() => data?.data ?? [], [data]);
  // reverse() works in place, so a copy is turned round and the cached response stays as it was.
  // Nothing is sorted here: the newest comes first because the response lists the oldest first.
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  const [measure, setMeasure] = useState<Measure>('weight');

  // Without an id the form opens with measurementId undefined, as the add button does. That button
  // wraps the call so its press event is not passed as an id.
  const open = useCallback(
    (measurementId?: number) =>
      navigation.navigate(ROUTES.MEASUREMENT_FORM_SCREEN, { userId, measurementId }),
    [navigation, userId],
  );
  const { ask: askToDelete } = useMeasurementRemoval(userId);
  const renderRow = useCallback(
    ({ item }: { item: Measurement }) => (
      <MeasurementRow entry={item} onPress={open} onDelete={askToDelete} />
    ),
    [open, askToDelete],
  );

  // Built as an element, not as an inline component, so a new measure updates the header in place
  // instead of mounting it afresh.
  const header = (
    <View style={styles.header}>
      <Button title={t('measurements.add')} onPress={() => open()} testID={IDS.add} />
      <View style={styles.measures}>
        {MEASURES.map(({ key }) => (
          <Tag
            key={key}
            size="sm"
            text={t(`measurements.${key}`)}
            selected={measure === key}
            onPress={() => setMeasure(key)}
            testID={IDS.measure(key)}
          />
        ))}
      </View>
      {entries.length > 0 ? <MeasureChart entries={entries} measure={measure} /> : null}
      {isLoading ? <ActivityIndicator color={colors.gray500} /> : null}
      {isError ? <Text style={styles.error}>{t('measurements.load_error')}</Text> : null}
    </View>
  );

  // The empty text waits until loading has ended without an error, so it does not stand beside the
  // spinner or the error message.
  return (
    <View style={styles.screen} testID={IDS.screen}>
      <FlatList
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isLoading || isError ? null : (
            <Text style={styles.empty} testID={IDS.empty}>
              {t('measurements.empty')}
            </Text>
          )
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { ...spacing.p4, ...spacing.pb8 },
  header: { ...spacing.gap4, ...spacing.pb2 },
  measures: { flexDirection: 'row', flexWrap: 'wrap', ...spacing.gap2 },
  empty: { ...fonts.textRegularSm, color: colors.gray500 },
  error: { ...fonts.textRegularSm, color: colors.error600 },
});
