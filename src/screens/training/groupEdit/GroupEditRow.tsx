/*
 * Draws one group as a card that can be picked up by a long press and swiped left to uncover two
 * action buttons. The row holds no list state: dragging, renaming and deleting are passed on to
 * the parent through callbacks. With a rename or delete it also hands over a function that closes
 * its own swipe, so the parent decides when the card slides back. The component is memoised, which
 * pays off as long as the parent keeps its callbacks stable.
 */
import React, { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { EditIcon, TrashIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import type { ExerciseGroup } from '@/screens/training/records';
import { GROUP_EDIT_TEXTS } from '@/screens/training/trainingTexts';

export interface GroupEditRowProps {
  group: ExerciseGroup;
  /**
   * Starts dragging this row; called from the card's long press.
   */
  drag: () => void;
  /**
   * True while this row is the one being dragged. It enlarges the card and disables its touch
   * handling.
   */
  isActive: boolean;
  /** Any group delete is running: every action box shows a spinner. */
  isDeleting: boolean;
  /**
   * The parent must call closeRow itself, since the row does not close on a press. The group modal
   * calls it at once for a rename.
   */
  onRename: (group: ExerciseGroup, closeRow: () => void) => void;
  /**
   * Same contract as onRename, but the group modal calls closeRow after the delete request has
   * finished, and a cancelled warning does not call it.
   */
  onDelete: (group: ExerciseGroup, closeRow: () => void) => void;
}

/**
 * A card 300 wide is drawn 312 wide while dragged; a transform does not move the neighbouring
 * rows.
 */
const DRAGGED_SCALE = 1.04;
/**
 * Half a second of holding before the drag starts, which leaves time for a swipe to begin first.
 */
const LONG_PRESS_MS = 500;

/** One group of the modal: dragged by a long press, swiped left for rename and delete. */
function GroupEditRowView({
  group,
  drag,
  isActive,
  isDeleting,
  onRename,
  onDelete,
}: GroupEditRowProps) {
  // Null before the swipeable mounts and again after the row is removed, for example when its
  // group has been deleted.
  const swipeableRef = useRef<SwipeableMethods>(null);
  // The optional call makes a late close harmless once the row is gone. The empty dependency list
  // is fine because the ref object keeps its identity.
  const closeRow = useCallback(() => swipeableRef.current?.close(), []);
  const handleRename = useCallback(() => onRename(group, closeRow), [onRename, group, closeRow]);
  const handleDelete = useCallback(() => onDelete(group, closeRow), [onDelete, group, closeRow]);

  // Rebuilt when isDeleting changes, so an already opened row swaps its icons for spinners. Of the
  // group just the id is read here; the two handlers carry the rest.
  const renderRightActions = useCallback(
    () => (
      <View style={styles.actions}>
        <TouchableOpacity
          style={styles.action}
          onPress={handleRename}
          accessibilityRole="button"
          accessibilityLabel={GROUP_EDIT_TEXTS.rename}
          testID={TRAINING_TEST_IDS.groupModal.rename(group.id)}
        >
          {isDeleting ? (
            <ActivityIndicator size="small" color={colors.primary400} />
          ) : (
            <EditIcon width={24} height={24} strokeWidth={1.5} color={colors.primary400} />
          )}
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={handleDelete}
          accessibilityRole="button"
          accessibilityLabel={GROUP_EDIT_TEXTS.remove}
          testID={TRAINING_TEST_IDS.groupModal.remove(group.id)}
        >
          {isDeleting ? (
            <ActivityIndicator size="small" color={colors.error600} />
          ) : (
            <TrashIcon width={24} height={24} color={colors.error600} />
          )}
        </TouchableOpacity>
      </View>
    ),
    [group.id, handleRename, handleDelete, isDeleting],
  );

  // A group may arrive without its items. Then the count line is left out, whereas an empty array
  // shows a count of 0.
  const items = group.exerciseGroupItems;

  return (
    <View style={styles.wrapper}>
      <ReanimatedSwipeable
        ref={swipeableRef}
        renderRightActions={renderRightActions}
        overshootRight={false}
        friction={2}
      >
        <TouchableOpacity
          activeOpacity={0.8}
          onLongPress={drag}
          delayLongPress={LONG_PRESS_MS}
          disabled={isActive}
          accessibilityLabel={group.name}
          style={[styles.card, isActive && styles.dragged]}
          testID={TRAINING_TEST_IDS.groupModal.row(group.id)}
        >
          <View style={styles.handle} />
          <View style={styles.texts}>
            <Text style={styles.name}>{group.name}</Text>
            {Array.isArray(items) && (
              <Text style={styles.count}>
                {items.length}
                {GROUP_EDIT_TEXTS.exerciseCount}
              </Text>
            )}
          </View>
        </TouchableOpacity>
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal. An inline onRename or onDelete in the parent
 * would defeat this.
 */
export const GroupEditRow = memo(GroupEditRowView);
// Without this, developer tools would name the component after the inner function,
// GroupEditRowView.
GroupEditRow.displayName = 'GroupEditRow';

// The count line's grey has no token of its own.
const COUNT_COLOR = '#6B7280';
/**
 * Used for the width alone. With no height set, both action boxes stretch to the height of their
 * flex row.
 */
const ACTION_SIZE = 50;

const styles = StyleSheet.create({
  wrapper: { paddingBottom: spacingSize['2'] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['3'],
    backgroundColor: colors.gray100,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 8,
    paddingHorizontal: spacingSize['3'],
    paddingVertical: spacingSize['2.5'],
  },
  dragged: { transform: [{ scale: DRAGGED_SCALE }] },
  handle: { width: 4, height: 35, borderRadius: 2, backgroundColor: colors.gray300 },
  texts: { flex: 1, gap: spacingSize['1/2'] },
  name: { ...fonts.textMediumMd, color: colors.gray900 },
  count: { fontSize: 12, color: COUNT_COLOR },
  actions: { flexDirection: 'row', gap: spacingSize['2'], paddingLeft: spacingSize['2'] },
  action: {
    width: ACTION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray100,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 8,
  },
});
