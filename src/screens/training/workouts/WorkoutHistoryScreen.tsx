/*
 * Lists a user's finished workouts and loads further pages as the list is scrolled. The route
 * decides whose history it is, and that one choice also sets which detail screen a row opens and
 * whether refused changes appear above the list. The infinite query keeps its pages in the cache;
 * they are flattened into rows for the list. Pulling down and the header button share one refresh
 * handler.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useGetWorkoutsInfiniteQuery, type WorkoutSummary } from '@/api/workoutApi';
import { useAppSelector } from '@/app/hooks';
import { EmptyList } from '@/components/EmptyList';
import { useHeaderRefresh } from '@/components/HeaderRefreshButton';
import { ListEndSpinner } from '@/components/ListEndSpinner';
import { OfflineBanner } from '@/components/OfflineBanner';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList, ProfileStackParamList } from '@/navigation/types';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, spacingSize } from '@/theme';
import { RefusedChanges } from './RefusedChanges';
import { WorkoutHistoryRow } from './WorkoutHistoryRow';

const keyOf = (w: WorkoutSummary) => w.id;

/** The member's finished workouts, newest first, a page at a time; readable offline once seen. */
export function WorkoutHistoryScreen() {
  const { t } = useTranslation();
  // An administrator reads a member's history (a route parameter); a member reads their own.
  const memberId =
    useRoute<RouteProp<AdminMainStackParamList, 'ADMIN_WORKOUT_HISTORY_SCREEN'>>().params?.userId;
  // Falls back to 0 when nobody is signed in, a value the query below takes as a reason not to
  // run.
  const ownId = useAppSelector((state) => state.auth.user?.id ?? 0);
  const userId = memberId ?? ownId;
  const navigation =
    useNavigation<NativeStackNavigationProp<ProfileStackParamList & AdminMainStackParamList>>();
  // Opening the screen asks again even when pages are cached; the cached rows stay visible
  // meanwhile.
  const { data, isLoading, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useGetWorkoutsInfiniteQuery({ userId }, { skip: !userId, refetchOnMountOrArgChange: true });
  // Pages of 20, 20 and 5 workouts become one array of 45. The memo keeps that array the same
  // between renders, so the list does not take an unrelated render for new data.
  const rows = useMemo(() => data?.pages.flatMap((p) => p.data) ?? [], [data]);

  // The two detail routes belong to different stacks, so the choice follows memberId: set for an
  // administrator, undefined for a member.
  const open = useCallback(
    (workoutId: string) =>
      memberId === undefined
        ? navigation.navigate(ROUTES.WORKOUT_DETAIL_SCREEN, { workoutId })
        : navigation.navigate(ROUTES.ADMIN_WORKOUT_DETAIL_SCREEN, { workoutId }),
    [navigation, memberId],
  );
  // Depends on open alone, and open is stable while the route stays the same, so the memoised rows
  // keep their props.
  const renderItem = useCallback(
    ({ item }: { item: WorkoutSummary }) => <WorkoutHistoryRow workout={item} onPress={open} />,
    [open],
  );
  // Only the first page again: the list grows back as it is scrolled.
  const handleRefresh = useCallback(
    () => void refetch({ refetchCachedPages: false }),
    [refetch],
  );
  // isFetching is also true while a further page loads; that case is taken out here because the
  // spinner at the list's end already shows it.
  useHeaderRefresh({ onRefresh: handleRefresh, refreshing: isFetching && !isFetchingNextPage });

  // FlatList may report the end more than once, so a page already on its way, or no page left,
  // stops the call.
  const handleEnd = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // The large spinner stands in for the list only while there is nothing to show; later reads use
  // the pull-down indicator. Refused changes are left out for an administrator, since they come
  // from this device's own store and not from the member being viewed.
  return (
    <View style={styles.screen} testID={WORKOUT_TEST_IDS.history}>
      <OfflineBanner />
      {isLoading && !data ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary700} />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          ListHeaderComponent={memberId === undefined ? <RefusedChanges /> : null}
          ListEmptyComponent={<EmptyList title={t('workouts.history_empty')} />}
          ListFooterComponent={<ListEndSpinner visible={isFetchingNextPage} />}
          onEndReached={handleEnd}
          onEndReachedThreshold={0.8}
          refreshControl={
            <RefreshControl
              refreshing={isFetching && !isFetchingNextPage && !isLoading}
              onRefresh={handleRefresh}
              tintColor={colors.primary700}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacingSize['4'], gap: spacingSize['3'] },
});
