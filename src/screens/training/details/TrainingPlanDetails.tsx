import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetTrainingPlanDetailsQuery } from '@/api';
import { useRole } from '@/app/roles';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { EditIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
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

  useLayoutEffect(() => {
    navigation.setOptions({ title: plan?.name ?? '' });
  }, [navigation, plan?.name]);

  const handleEditGroups = useCallback(() => modalRef.current?.open(groups ?? []), [groups]);
  const handleModalClose = useCallback(() => {
    refetch();
  }, [refetch]);

  return (
    <>
      <TrainingPlanGroupEditModal
        ref={modalRef}
        trainingPlanId={trainingPlanId}
        onClose={handleModalClose}
      />
      <TrainingPlanGroupTabs trainingPlanId={trainingPlanId} />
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
}

const BAR_PADDING = 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  bottomBar: {
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingTop: BAR_PADDING,
  },
});
