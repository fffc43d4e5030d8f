import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { DotsVerticalIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { PLAN_CARD_RADIUS } from './TrainingPlanCard';

const ICON_SIZE = 24;

/**
 * The plan row's visible way to its actions, beside the card: a mouse or a keyboard has no swipe.
 * Named with the plan, so that a list of them can be told apart by a screen reader.
 */
export function PlanMenuButton({
  planId,
  planName,
  onPress,
}: {
  planId: number;
  planName: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('studio.plan_actions', { name: planName })}
      testID={STUDIO_TEST_IDS.planActions.menu(planId)}
      style={styles.box}
    >
      <DotsVerticalIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray700} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: spacingSize['12'],
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    borderRadius: PLAN_CARD_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
