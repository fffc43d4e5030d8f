/*
 * Draws one plan as a card: a wide touch area with its name and creation date, and two icon
 * buttons beside it. It keeps no state of its own; a press hands the whole template to the
 * matching callback, and the parent decides what follows. The row is memoised on a shallow
 * comparison of its props, so it skips a re-render only while the template object and the
 * callbacks keep their identity.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TrainingPlan } from '@/api';
import { EditIcon, TrashIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { formatPlanDate, PLAN_DATE_FULL_MONTH } from '@/screens/training/plans/planDate';

export interface TemplateRowProps {
  template: TrainingPlan;
  /**
   * Pass stable functions here, as TemplatesScreen does with useCallback; a new function on each
   * parent render would make the memo useless.
   */
  onOpen: (template: TrainingPlan) => void;
  onRename: (template: TrainingPlan) => void;
  onDelete: (template: TrainingPlan) => void;
}

const ICON_SIZE = 20;

/** A club template: opens its groups and items; renamed and deleted from its own buttons. */
export const TemplateRow = memo(function TemplateRow({
  template,
  onOpen,
  onRename,
  onDelete,
}: TemplateRowProps) {
  const { t } = useTranslation();
  const created = formatPlanDate(template.createdOn, PLAN_DATE_FULL_MONTH);
  // The icon buttons are siblings of the main touch area and not inside it, so pressing one does
  // not also open the template.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.main}
        onPress={() => onOpen(template)}
        accessibilityRole="button"
        testID={STUDIO_TEST_IDS.templates.row(template.id)}
      >
        <Text style={styles.name} numberOfLines={2}>
          {template.name}
        </Text>
        <Text style={styles.date}>{created}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => onRename(template)}
        accessibilityRole="button"
        accessibilityLabel={t('studio.rename')}
        testID={STUDIO_TEST_IDS.templates.rename(template.id)}
        style={styles.icon}
      >
        <EditIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray700} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => onDelete(template)}
        accessibilityRole="button"
        accessibilityLabel={t('studio.delete')}
        testID={STUDIO_TEST_IDS.templates.remove(template.id)}
        style={styles.icon}
      >
        <TrashIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.error600} />
      </TouchableOpacity>
    </View>
  );
});

/**
 * `main` takes the width the icons leave, so a long name wraps to its second line instead of
 * pushing the buttons out. The padding on `icon` makes the touch target larger than the 20-point
 * drawing.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['2'],
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    borderRadius: spacingSize['4'],
    paddingLeft: spacingSize['4'],
    paddingRight: spacingSize['2'],
  },
  main: { flex: 1, paddingVertical: spacingSize['3'], gap: spacingSize['1'] },
  name: { ...fonts.textSemiboldMd, color: colors.gray700 },
  date: { ...fonts.textRegularXs, color: colors.gray600 },
  icon: { padding: spacingSize['2'] },
});
