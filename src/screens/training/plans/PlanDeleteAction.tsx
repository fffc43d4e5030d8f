import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { TrashIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { PLAN_TEXTS } from '@/screens/training/trainingTexts';
import { PLANS_TEST_IDS } from '@/testIDs';
import { PLAN_CARD_RADIUS } from './TrainingPlanCard';

export interface PlanDeleteActionProps {
  planId: number;
  /** A delete of this list is running: every row shows the spinner. */
  isLoading: boolean;
  onPress: () => void;
}

const ICON_SIZE = 32;

/** The box a swiped plan row reveals on its right. */
export function PlanDeleteAction({ planId, isLoading, onPress }: PlanDeleteActionProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={PLAN_TEXTS.delete}
      testID={PLANS_TEST_IDS.item.deleteAction(planId)}
      style={styles.box}
    >
      {isLoading ? (
        <ActivityIndicator
          size={ICON_SIZE}
          color={colors.error600}
          testID={PLANS_TEST_IDS.item.deleteSpinner(planId)}
        />
      ) : (
        <TrashIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.error600} />
      )}
    </TouchableOpacity>
  );
}

export const DELETE_ACTION_WIDTH = 64;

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
