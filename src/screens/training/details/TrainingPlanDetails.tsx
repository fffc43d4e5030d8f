/*
 * Lays out one training plan: its description on top, its groups as tabs below, and an editing
 * layout around the tabs for administrators. The description, the tabs and the administrator's
 * view read the same details query by plan id, so no plan data is passed between them. The tabs
 * report the focused group's id upward, and in a wide window that id picks the group whose
 * exercise catalogue stands beside the plan. The group editor is opened through a ref with the
 * current groups, and its closing refetches the details.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetTrainingPlanDetailsQuery } from '@/api';
import { useRole } from '@/app/roles';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { EditIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { WIDE_WINDOW_WIDTH } from '@/hooks/useIsWideWindow';
import { colors, fonts, READABLE_WIDTH, readableColumn, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS, TRAINING_TEST_IDS } from '@/testIDs';
import { ExerciseList } from '@/screens/training/exerciseSelection/ExerciseList';
import {
  TrainingPlanGroupEditModal,
  type TrainingPlanGroupEditModalHandle,
} from '@/screens/training/groupEdit/TrainingPlanGroupEditModal';
import { DETAILS_TEXTS } from '@/screens/training/trainingTexts';
import { TrainingPlanGroupTabs } from './TrainingPlanGroupTabs';
import { PlanDescription } from './PlanDescription';

export interface TrainingPlanDetailsProps {
  trainingPlanId: number;
  /** Handed by the plan lists; the administrator's header follows the details answer instead. */
  trainingPlanName?: string;
}

/** One plan: its groups as tabs; for an administrator also the group editor behind a bottom bar. */
export function TrainingPlanDetails({ trainingPlanId }: TrainingPlanDetailsProps) {
  // The administrator's branch is a component of its own, so its hooks, the header title effect
  // among them, run for administrators only.
  const { isAdmin } = useRole();
  return (
    <View style={styles.screen} testID={TRAINING_TEST_IDS.details.screen}>
      <PlanDescription trainingPlanId={trainingPlanId} />
      {isAdmin ? (
        <AdminPlanDetails trainingPlanId={trainingPlanId} />
      ) : (
        <TrainingPlanGroupTabs trainingPlanId={trainingPlanId} />
      )}
    </View>
  );
}

function AdminPlanDetails({ trainingPlanId }: { trainingPlanId: number }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const modalRef = useRef<TrainingPlanGroupEditModalHandle>(null);
  // The tabs below fetch anew on creation; this view only shares their result.
  const { data, refetch } = useGetTrainingPlanDetailsQuery(
    { trainingPlanId },
    { skip: !trainingPlanId },
  );
  const plan = data?.data;
  const groups = plan?.exerciseGroups;
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_AUTHORING_WIDTH;
  // Undefined until a tab reports focus, and it can name a group that a later answer no longer
  // holds. Both cases fall back to the lowest displayOrder: orders 3, 1, 2 pick the group with 1.
  // The array is copied first because sort works in place and would reorder the cached answer. An
  // empty array gives no target, hence no catalogue.
  const [focusedGroupId, setFocusedGroupId] = useState<number>();
  const targetGroup =
    groups?.find((g) => g.id === focusedGroupId) ??
    (groups ? [...groups].sort((a, b) => a.displayOrder - b.displayOrder)[0] : undefined);

  // A layout effect sets the title before the screen is painted. The empty string matters while
  // the plan loads: with an undefined title the header would fall back to the route's name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: plan?.name ?? '' });
  }, [navigation, plan?.name]);

  // Rebuilt when the groups change, so the editor opens with the latest answer's groups and not
  // those of the first render.
  const handleEditGroups = useCallback(() => modalRef.current?.open(groups ?? []), [groups]);
  const handleModalClose = useCallback(() => {
    refetch();
  }, [refetch]);

  // One element placed by either layout below. The edit bar needs at least one group; for an empty
  // list the tabs show their own button for adding the first. The safe area is added to the bar's
  // padding, so an inset of 34 gives 46 below the button.
  const planColumn = (
    <>
      <TrainingPlanGroupEditModal
        ref={modalRef}
        trainingPlanId={trainingPlanId}
        onClose={handleModalClose}
      />
      <TrainingPlanGroupTabs trainingPlanId={trainingPlanId} onGroupFocus={setFocusedGroupId} />
      <Divider />
      {Array.isArray(groups) && groups.length > 0 && (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + BAR_PADDING }]}>
          <Button
            title={DETAILS_TEXTS.editGroups}
            type={BUTTON_TYPES.secondary}
            size={BUTTON_SIZES.small}
            LeftAdornment={EditIcon}
            leftAdornmentProps={{ width: 19, height: 19, strokeWidth: 2 }}
            onPress={handleEditGroups}
            testID={TRAINING_TEST_IDS.details.editGroups}
          />
        </View>
      )}
    </>
  );
  if (!wide) return <View style={[styles.fill, readableColumn]}>{planColumn}</View>;
  // The list is keyed by group id, so a change of target builds a new one and no state kept for
  // the previous group carries over.
  return (
    <View style={styles.wide} testID={STUDIO_TEST_IDS.wide.layout}>
      <View style={styles.planColumn}>{planColumn}</View>
      {targetGroup && (
        <View style={styles.catalogue} testID={STUDIO_TEST_IDS.wide.catalogue}>
          <Text style={styles.target} numberOfLines={1}>
            {t('studio.adds_to_group', { name: targetGroup.name })}
          </Text>
          <ExerciseList key={targetGroup.id} groupId={targetGroup.id} embedded />
        </View>
      )}
    </View>
  );
}

const BAR_PADDING = 12;
/** From about this wide (a desk), the catalogue stands beside the plan. */
export const WIDE_AUTHORING_WIDTH = WIDE_WINDOW_WIDTH;

/**
 * The plan column is capped at 55 %: in a row 1000 wide it takes at most 550, and the catalogue
 * fills the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  fill: { flex: 1 },
  wide: { flex: 1, flexDirection: 'row' },
  planColumn: { width: READABLE_WIDTH, maxWidth: '55%' },
  catalogue: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.gray200,
  },
  target: {
    ...fonts.textMediumSm,
    color: colors.gray700,
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['3'],
  },
  bottomBar: {
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingTop: BAR_PADDING,
  },
});
