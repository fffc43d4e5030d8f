/*
 * Shows one user's training plans as rows and passes a row's delete on to a shared hook. The query
 * result drives the screen: while a request runs, a spinner takes the place of everything, and
 * otherwise the rows appear with the two creation buttons as the list's footer. The delete state
 * is one flag for the whole list, handed to the rows and to the refresh indicator. Opening plan
 * creation and a row's other actions is left to callbacks from the parent.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useGetTrainingPlansQuery, type TrainingPlan } from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { PlusIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { PLAN_TEXTS } from '@/screens/training/trainingTexts';
import { PLANS_TEST_IDS } from '@/testIDs';
import { useWebPullToRefresh } from '@/hooks/useWebPullToRefresh';
import { TrainingPlanListItem } from './TrainingPlanListItem';
import { usePlanDelete } from './usePlanDelete';

export interface TrainingPlanListProps {
  userId: number | undefined;
  /** Opens the plan creation from a draft. */
  onAddProgram: () => void;
  /** Opens or closes the sheet that creates a plan from a name. */
  onAddDraft: () => void;
  /** Opens a row's other actions (edit, save as template, copy to members). */
  onPressMore?: (plan: TrainingPlan) => void;
}

const PLUS_ICON_PROPS = { width: 16, height: 16 } as const;

const keyExtractor = (item: TrainingPlan) => String(item.id);

/** One user's plans with the two ways to make a new one below them. */
export function TrainingPlanList({
  userId,
  onAddProgram,
  onAddDraft,
  onPressMore,
}: TrainingPlanListProps) {
  // A missing or zero userId sends no request: the result then has no data and isFetching is
  // false, so an empty list with its buttons shows.
  const { data, isFetching, refetch } = useGetTrainingPlansQuery(userId ? { userId } : skipToken);
  const { deletePlan: handleDelete, isDeleting } = usePlanDelete();

  const handleRefresh = useCallback(() => {
    // Refetching a query that was skipped throws, so a pull without a user does nothing.
    if (userId) void refetch();
  }, [userId, refetch]);
  const webPull = useWebPullToRefresh(handleRefresh);

  const renderItem = useCallback<ListRenderItem<TrainingPlan>>(
    ({ item }) => (
      <TrainingPlanListItem
        item={item}
        onPressDelete={handleDelete}
        onPressMore={onPressMore}
        isLoading={isDeleting}
      />
    ),
    [handleDelete, isDeleting, onPressMore],
  );

  // isFetching is also true on a refetch, not just on the first load, so a refresh swaps the rows
  // for the spinner and mounts them anew afterwards.
  if (isFetching) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          size="large"
          color={colors.primary700}
          testID={PLANS_TEST_IDS.adminList.spinner}
        />
      </View>
    );
  }

  // The style given after the listProps spread would win over one inside it, so listStyle is
  // merged in by hand. The indicator follows isDeleting because a running fetch has already
  // returned the spinner above.
  return (
    <View style={styles.list} {...webPull.containerProps}>
      <FlatList
        data={data?.data ?? []}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={isDeleting}
        testID={PLANS_TEST_IDS.adminList.list}
        {...webPull.listProps}
        style={[styles.list, webPull.listStyle]}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isDeleting} onRefresh={handleRefresh} />}
        ListFooterComponent={
          <View style={styles.buttons}>
            <Button
              title={PLAN_TEXTS.createFromDraft}
              type={BUTTON_TYPES.secondary}
              size={BUTTON_SIZES.small}
              LeftAdornment={PlusIcon}
              leftAdornmentProps={PLUS_ICON_PROPS}
              onPress={onAddProgram}
              accessibilityLabel={PLAN_TEXTS.createFromDraft}
              testID={PLANS_TEST_IDS.adminList.addFromDraft}
            />
            <Button
              title={PLAN_TEXTS.create}
              type={BUTTON_TYPES.secondary}
              size={BUTTON_SIZES.small}
              LeftAdornment={PlusIcon}
              leftAdornmentProps={PLUS_ICON_PROPS}
              onPress={onAddDraft}
              accessibilityLabel={PLAN_TEXTS.create}
              testID={PLANS_TEST_IDS.adminList.addByName}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { padding: spacingSize['4'], gap: spacingSize['3'] },
  buttons: { gap: spacingSize['3'], marginTop: spacingSize['1'] },
});
