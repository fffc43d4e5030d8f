/*
 * Stacks the offline banner above the plan list and passes neither of them props: the list finds
 * the signed-in user and fetches that member's plans itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/components/OfflineBanner';
import { colors } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';
import { TrainingPlansList } from './TrainingPlansList';

/** The member's programs tab: their own plans. */
export function ProgramsScreen() {
  return (
    <View style={styles.screen} testID={PLANS_TEST_IDS.programs.screen}>
      <OfflineBanner />
      <TrainingPlansList />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
});
