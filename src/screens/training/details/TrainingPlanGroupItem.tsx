/*
 * Draws one exercise of a group as a card and owns the bottom sheet that the card's trailing
 * button toggles. The role decides which one: an administrator gets the dots button with the edit
 * sheet, anyone else an info button with the video sheet, and that only when there is more to read
 * or watch. A long press calls the drag function handed in by the list, which answers through
 * isActive while the row is moving.
 */
import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DotsVerticalIcon, InfoSquareIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { useRole } from '@/app/roles';
import { colors, fonts, spacingSize } from '@/theme';
import { DETAILS_TEXTS } from '@/screens/training/trainingTexts';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { hasText, type ExerciseGroupItem } from '@/screens/training/records';
import { ExerciseEditBottomSheet } from '@/screens/training/sheets/ExerciseEditBottomSheet';
import { ExerciseVideoBottomSheet } from '@/screens/training/sheets/ExerciseVideoBottomSheet';
import type { SheetHandle } from '@/components/BottomSheet';
import { ItemTargets } from './ItemTargets';

export interface TrainingPlanGroupItemProps {
  item: ExerciseGroupItem;
  groupId: number;
  /** Starts dragging this row; a no-op outside the administrator's list. */
  drag?: () => void;
  /** This row is being dragged. */
  isActive?: boolean;
}

/**
 * Declared above the styles because they read it while the module loads; the constants below the
 * component are first read when a row renders. A card 300 wide is drawn 312 wide while dragged.
 */
const DRAGGED_SCALE = 1.04;

/** One exercise of a group: its name, its "Set / Tekrar" text and its description. */
function TrainingPlanGroupItemView({
  item,
  groupId,
  drag,
  isActive = false,
}: TrainingPlanGroupItemProps) {
  const { isAdmin } = useRole();
  // At most one of the two sheets is mounted for a role, so the other ref stays null; the optional
  // calls in the handlers allow for that.
  const editSheetRef = useRef<SheetHandle>(null);
  const videoSheetRef = useRef<SheetHandle>(null);
  const exercise = item.exercise;
  // A set text longer than the row's one line is read in full in the sheet.
  const setCut = (item.set ?? '').length > SET_LINE_CHARS;
  // With neither video nor description, a set text of 40 characters still offers the button (40 is
  // over 28), while "3 x 10" with its 6 does not. A missing set counts as length 0. Administrators
  // see up to two lines of it and get no info button.
  const offersVideo =
    !isAdmin && (hasText(exercise?.videoId) || hasText(exercise?.description) || setCut);

  // No dependencies are needed: the ref object stays the same and its current sheet is looked up
  // at the press.
  const handleEditPress = useCallback(() => editSheetRef.current?.toggle(), []);
  const handleInfoPress = useCallback(() => videoSheetRef.current?.toggle(), []);

  // The card itself reacts to a long press only, so full active opacity keeps it from dimming
  // under a plain tap. The sheets are siblings of the card, out of reach of its clipping and of
  // the scale it gets while dragged.
  return (
    <>
      <TouchableOpacity
        activeOpacity={1}
        onLongPress={drag}
        delayLongPress={LONG_PRESS_MS}
        disabled={isActive}
        accessibilityLabel={exercise?.name}
        style={[styles.card, isAdmin && isActive && styles.dragged]}
        testID={TRAINING_TEST_IDS.item.row(item.id)}
      >
        <View style={styles.accent} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {exercise?.name}
          </Text>
          <Text style={styles.set} numberOfLines={isAdmin ? 2 : 1}>
            {item.set}
          </Text>
          <ItemTargets item={item} />
          {hasText(exercise?.description) && (
            <Text style={styles.description} numberOfLines={2}>
              {exercise.description}
            </Text>
          )}
        </View>
        {isAdmin && (
          <TouchableOpacity
            onPress={handleEditPress}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={DETAILS_TEXTS.editItem}
            testID={TRAINING_TEST_IDS.item.menu(item.id)}
          >
            <DotsVerticalIcon width={20} height={20} color={colors.gray500} />
          </TouchableOpacity>
        )}
        {offersVideo && (
          <TouchableOpacity
            onPress={handleInfoPress}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={exercise?.name}
            testID={TRAINING_TEST_IDS.item.info(item.id)}
          >
            <InfoSquareIcon width={24} height={24} color={colors.primary700} />
          </TouchableOpacity>
        )}
      </TouchableOpacity>
      {isAdmin ? (
        <ExerciseEditBottomSheet
          bottomSheetRef={editSheetRef}
          exerciseItem={item}
          groupId={groupId}
        />
      ) : (
        offersVideo && (
          <ExerciseVideoBottomSheet
            bottomSheetRef={videoSheetRef}
            videoId={exercise?.videoId}
            exerciseName={exercise?.name ?? ''}
            description={exercise?.description}
            set={item.set}
          />
        )
      )}
    </>
  );
}

/**
 * Props are compared shallowly, so a list that passes a new drag function or a new item object on
 * a render makes the row render again.
 */
export const TrainingPlanGroupItem = memo(TrainingPlanGroupItemView);
TrainingPlanGroupItem.displayName = 'TrainingPlanGroupItem';

const LONG_PRESS_MS = 500;
// About what one line of the member's row holds on a phone.
const SET_LINE_CHARS = 28;
/**
 * Widens the touch area by 8 on each side: the 20 wide dots icon answers over 36, the 24 wide info
 * icon over 40.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The card has no left padding, so the accent bar touches its edge, and the hidden overflow trims
 * the bar to the rounded corners. The texts take the free width, which keeps the buttons at the
 * right and cuts long names short.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    paddingVertical: spacingSize['3'],
    paddingRight: spacingSize['3'],
    gap: spacingSize['3'],
    overflow: 'hidden',
  },
  dragged: { transform: [{ scale: DRAGGED_SCALE }] },
  accent: {
    width: 4,
    height: 40,
    backgroundColor: colors.primary700,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  texts: { flex: 1, gap: spacingSize['1/2'] },
  name: { ...fonts.textSemiboldMd, color: colors.gray700 },
  set: { ...fonts.textSemiboldSm, color: colors.gray600 },
  description: { ...fonts.textRegularSm, color: colors.gray600 },
});
