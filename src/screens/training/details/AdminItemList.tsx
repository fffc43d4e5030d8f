/*
 * Shows a group's items in a draggable list, with the button for a new exercise above them and the
 * one for copying the group below. The parent owns the order: items come in already sorted, and a
 * finished drag hands the whole rearranged array back through onReorder. Nothing is saved here, so
 * the new order lasts only if the parent returns it as items.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { EmptyList } from '@/components/EmptyList';
import { PlusIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { DETAILS_TEXTS } from '@/screens/training/trainingTexts';
import { TrainingPlanGroupItem } from './TrainingPlanGroupItem';
import { DuplicateGroupButton } from './DuplicateGroupButton';

export interface AdminItemListProps {
  groupId: number;
  /**
   * In display order. The copy button takes its group from the first item, so an empty list, or a
   * first item without its group, shows no such button.
   */
  items: ExerciseGroupItem[];
  onAddExercise: () => void;
  /** The whole list in its order after a drag. */
  onReorder: (items: ExerciseGroupItem[]) => void;
}

/**
 * How far a finger must travel before the list's pan gesture takes over: a slip of 10 is too
 * little, a move of 25 is enough.
 */
const ACTIVATION_DISTANCE = 20;
/**
 * The key follows the item and not its position, so a row keeps its identity when a drag moves it.
 */
const keyOf = (item: ExerciseGroupItem) => String(item.id);

/** The administrator's items: reorderable by a long press and a drag. */
export function AdminItemList({ groupId, items, onAddExercise, onReorder }: AdminItemListProps) {
  // The list hands each row its drag function and does not start a drag by itself, so the row must
  // call it.
  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<ExerciseGroupItem>) => (
      <View style={styles.row}>
        <TrainingPlanGroupItem item={item} groupId={groupId} drag={drag} isActive={isActive} />
      </View>
    ),
    [groupId],
  );

  const { t } = useTranslation();
  const handleDragEnd = useCallback(
    ({ data }: { data: ExerciseGroupItem[] }) => onReorder(data),
    [onReorder],
  );

  return (
    <DraggableFlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onDragEnd={handleDragEnd}
      activationDistance={ACTIVATION_DISTANCE}
      renderPlaceholder={renderPlaceholder}
      ListEmptyComponent={<EmptyList title={t('plan_tabs.group_empty')} />}
      ListHeaderComponent={
        <Button
          title={DETAILS_TEXTS.addExercise}
          type={BUTTON_TYPES.outlined}
          size={BUTTON_SIZES.small}
          LeftAdornment={PlusIcon}
          leftAdornmentProps={{ width: 16, height: 16 }}
          onPress={onAddExercise}
          style={styles.addButton}
          testID={TRAINING_TEST_IDS.tab.addExercise(groupId)}
        />
      }
      ListFooterComponent={
        items[0]?.exerciseGroup ? <DuplicateGroupButton group={items[0].exerciseGroup} /> : null
      }
      containerStyle={styles.container}
      contentContainerStyle={styles.content}
      testID={TRAINING_TEST_IDS.tab.list(groupId)}
    />
  );
}

/**
 * Drawn in the slot where the dragged row would land.
 */
function renderPlaceholder() {
  return <View style={styles.placeholder} />;
}

/**
 * Rows hold this gap as padding and the placeholder as margin, so the grey slot matches the card
 * without its gap: a row 92 high shows a slot of 80. It must stay above the stylesheet, which
 * reads it while the module loads.
 */
export const ROW_GAP = 12;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.baseColor },
  content: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['4'],
    paddingBottom: 100,
  },
  addButton: { marginBottom: ROW_GAP },
  row: { paddingBottom: ROW_GAP },
  placeholder: {
    flex: 1,
    marginBottom: ROW_GAP,
    borderRadius: 12,
    backgroundColor: colors.gray200,
  },
});
