import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { DotsIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { DELETE_ACTION_WIDTH } from './PlanDeleteAction';
import { PLAN_CARD_RADIUS } from './TrainingPlanCard';

const ICON_SIZE = 28;

/** The box beside the delete box of a swiped plan row: opens the plan's other actions. */
export function PlanMoreAction({ planId, onPress }: { planId: number; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('studio.more')}
      testID={STUDIO_TEST_IDS.planActions.more(planId)}
      style={styles.box}
    >
      <DotsIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray700} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: DELETE_ACTION_WIDTH,
    marginLeft: spacingSize['2'],
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    borderRadius: PLAN_CARD_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
