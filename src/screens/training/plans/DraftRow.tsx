import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TrainingPlanDraft } from '@/api';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';

export interface DraftRowProps {
  draft: TrainingPlanDraft;
  chosen: boolean;
  onPress: (draft: TrainingPlanDraft) => void;
}

const PRESSED_OPACITY = 0.7;

/** A draft plan of the search, with a radio mark that is filled for the chosen draft. */
export const DraftRow = memo(function DraftRow({ draft, chosen, onPress }: DraftRowProps) {
  const handlePress = useCallback(() => onPress(draft), [onPress, draft]);
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={handlePress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={draft.name}
      testID={PLANS_TEST_IDS.createForm.draft(draft.id)}
      style={styles.row}
    >
      <Text style={styles.name} numberOfLines={2}>
        {draft.name}
      </Text>
      <View style={styles.ring}>
        {chosen && (
          <View style={styles.dot} testID={PLANS_TEST_IDS.createForm.draftChosen(draft.id)} />
        )}
      </View>
    </TouchableOpacity>
  );
});

const RING = 14;
const DOT = 8;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacingSize['3'],
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 12,
    backgroundColor: colors.baseColor,
    paddingHorizontal: spacingSize['4'],
    paddingVertical: 14,
  },
  name: { ...fonts.textMediumSm, color: colors.gray800, flex: 1 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
    borderColor: colors.primary500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The dot sits 2 inside the ring's border on every side.
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary500 },
});
