/*
 * Shows a plan's description as a padded white strip, read from the plan details query by plan id,
 * and renders nothing while there is no text to show.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetTrainingPlanDetailsQuery } from '@/api';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { hasText } from '@/screens/training/records';

/** The plan's description under its title (the header), when it has one. */
export function PlanDescription({ trainingPlanId }: { trainingPlanId: number }) {
  // Shares the details answer the tabs read.
  const { data } = useGetTrainingPlanDetailsQuery({ trainingPlanId }, { skip: !trainingPlanId });
  const description = data?.data?.description;
  // Returning before the box is built drops its padding and white background too, so a plan
  // without text leaves no blank band above the tabs.
  if (!hasText(description)) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.text} testID={STUDIO_TEST_IDS.planDescription}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingVertical: spacingSize['3'],
  },
  text: { ...fonts.textRegularSm, color: colors.gray600 },
});
