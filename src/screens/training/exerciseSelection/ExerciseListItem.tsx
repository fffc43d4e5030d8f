import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CheckIcon, EditIcon, EyeIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS, TRAINING_TEST_IDS } from '@/testIDs';
import { hasText, isExerciseChosen, type Exercise } from '@/screens/training/records';

export interface ExerciseListItemProps {
  item: Exercise;
  selectedExercises: readonly Exercise[];
  onPress: (exercise: Exercise) => void;
  /** Opens the exercise's video or description before it is ticked. */
  onPreview?: (exercise: Exercise) => void;
  /** The administrator's editor of the club's own exercises. */
  onEdit?: (exercise: Exercise) => void;
}

/** A catalogue row with its check mark. */
function ExerciseListItemView({
  item,
  selectedExercises,
  onPress,
  onPreview,
  onEdit,
}: ExerciseListItemProps) {
  const { t } = useTranslation();
  const chosen = isExerciseChosen(selectedExercises, item);
  const handlePress = useCallback(() => onPress(item), [onPress, item]);

  const showPreview = !!onPreview && (hasText(item.videoId) || hasText(item.description));
  const showEdit = !!onEdit && !!item.custom;
  const actionCount = Number(showPreview) + Number(showEdit);

  // One control ticks the row; the preview and edit controls are its siblings (a control inside
  // another is unreachable for a screen reader), laid over the gap the row keeps free for them.
  return (
    <View style={styles.card}>
      <TouchableOpacity
        style={styles.tick}
        onPress={handlePress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        // The browser needs aria-checked on a checkbox, false included.
        aria-checked={chosen}
        accessibilityLabel={item.name}
        testID={TRAINING_TEST_IDS.selection.row(item.id)}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {item.hidden ? `${item.name} · ${t('studio.hidden_badge')}` : item.name}
          </Text>
          {/* The line stays when empty, so every row has the same height. */}
          <Text style={styles.description} numberOfLines={1}>
            {item.description ?? ''}
          </Text>
        </View>
        {actionCount > 0 && <View style={{ width: actionsWidth(actionCount) }} />}
        <View style={[styles.check, chosen ? styles.checkOn : styles.checkOff]}>
          {chosen && <CheckIcon width={12} height={12} strokeWidth={2} color={colors.white} />}
        </View>
      </TouchableOpacity>
      {actionCount > 0 && (
        <View style={styles.actions}>
          {showPreview && (
            <TouchableOpacity
              onPress={() => onPreview?.(item)}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('studio.preview')}
              testID={STUDIO_TEST_IDS.catalogue.preview(item.id)}
            >
              <EyeIcon width={ICON} height={ICON} color={colors.gray600} />
            </TouchableOpacity>
          )}
          {showEdit && (
            <TouchableOpacity
              onPress={() => onEdit?.(item)}
              hitSlop={HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('studio.edit_exercise')}
              testID={STUDIO_TEST_IDS.catalogue.edit(item.id)}
            >
              <EditIcon width={ICON} height={ICON} color={colors.gray600} />
            </TouchableOpacity>
          )}
        </View>
      )}
    </View>
  );
}

export const ExerciseListItem = memo(ExerciseListItemView);
ExerciseListItem.displayName = 'ExerciseListItem';

const CHECK_SIZE = 18;
const ICON = 20;
const HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };
const PADDING_VERTICAL = 12;
const TEXT_GAP = 2;
const BORDER_WIDTH = 1;
const PADDING_HORIZONTAL = 14;
const GAP = spacingSize['3'];

/** The room the row keeps free for its preview and edit controls. */
function actionsWidth(count: number) {
  return count * ICON + (count - 1) * GAP;
}

/**
 * Every row is this high (two one-line texts), so the list places rows without measuring them
 * and a long catalogue keeps only the rows near the screen mounted.
 */
export const EXERCISE_ROW_HEIGHT =
  2 * (PADDING_VERTICAL + BORDER_WIDTH) +
  fonts.textMediumSm.lineHeight +
  TEXT_GAP +
  fonts.textRegularXs.lineHeight;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: BORDER_WIDTH,
    borderColor: colors.gray300,
    borderRadius: 12,
    height: EXERCISE_ROW_HEIGHT,
  },
  tick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: PADDING_VERTICAL,
  },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: PADDING_HORIZONTAL + CHECK_SIZE + GAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
  },
  texts: { flex: 1, gap: TEXT_GAP },
  name: { ...fonts.textMediumSm, color: colors.gray900 },
  description: { ...fonts.textRegularXs, color: colors.gray600 },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.primary500 },
  checkOff: { borderWidth: 1, borderColor: colors.gray300 },
});
