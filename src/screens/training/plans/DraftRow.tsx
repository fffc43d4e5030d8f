/*
 * Draws one selectable row for a template or a draft plan and reports a press with the whole
 * draft. The row holds no state: the parent decides through `chosen` which row is marked, so
 * changing the choice means new props for the rows concerned. The second line of text depends on
 * whether the draft is a template.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TrainingPlanDraft } from '@/api';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { PLANS_TEST_IDS, STUDIO_TEST_IDS } from '@/testIDs';
import { formatPlanDate, PLAN_DATE_SHORT_MONTH } from './planDate';

export interface DraftRowProps {
  draft: TrainingPlanDraft;
  chosen: boolean;
  onPress: (draft: TrainingPlanDraft) => void;
}

const PRESSED_OPACITY = 0.7;

/**
 * A template or a draft plan of the search, with a radio mark that is filled for the chosen one; a
 * plan names its owner and date, so that plans of one name can be told apart.
 */
export const DraftRow = memo(function DraftRow({ draft, chosen, onPress }: DraftRowProps) {
  const { t } = useTranslation();
  // memo compares props by reference, so a parent that passes a new `onPress` on each render makes
  // all its rows render again.
  const handlePress = useCallback(() => onPress(draft), [onPress, draft]);
  const date = formatPlanDate(draft.createdOn, PLAN_DATE_SHORT_MONTH);
  // A template gets its badge and the date, joined by a dot; a plan gets its owner and the date
  // through a translated pattern, and a missing owner name becomes an empty string.
  const whose = draft.template
    ? `${t('studio.template_badge')} · ${date}`
    : t('studio.owner_date', { owner: draft.ownerName ?? '', date });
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
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {draft.name}
        </Text>
        <Text
          style={draft.template ? styles.template : styles.owner}
          numberOfLines={1}
          testID={STUDIO_TEST_IDS.draftOwner(draft.id)}
        >
          {whose}
        </Text>
      </View>
      <View style={styles.ring}>
        {chosen && (
          <View style={styles.dot} testID={PLANS_TEST_IDS.createForm.draftChosen(draft.id)} />
        )}
      </View>
    </TouchableOpacity>
  );
});

/**
 * React Native counts the border inside the width: 14 less 1 on each side leaves 12, and a dot of
 * 8 leaves 4 of that, or 2 per side. Keep both sizes even or both odd, so that the gap stays
 * whole.
 */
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
  texts: { flex: 1, gap: spacingSize['1'] },
  name: { ...fonts.textMediumSm, color: colors.gray800 },
  owner: { ...fonts.textRegularXs, color: colors.gray500 },
  template: { ...fonts.textMediumXs, color: colors.primary700 },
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
