/*
 * Offers two quick changes to an exercise item: duplicating it, or moving it to another group of
 * its plan. The plan's details supply the groups to choose from, and the item's own group is left
 * out. Both requests end in one shared step that shows a toast on failure and dismisses the open
 * sheets either way.
 */
import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  useDuplicateExerciseGroupItemMutation,
  useGetTrainingPlanDetailsQuery,
  useMoveExerciseGroupItemMutation,
} from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Tag } from '@/components/Tag';
import { Text } from '@/components/Text';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';

/** Copies the item right after itself, or moves it to the end of another group of the plan. */
export function ItemStudioActions({ item }: { item: ExerciseGroupItem }) {
  const { t } = useTranslation();
  const { dismissAll } = useBottomSheetModal();
  const { data } = useGetTrainingPlanDetailsQuery({ trainingPlanId: item.trainingPlanId });
  // With groups 1, 2 and 3 and the item in 2, the tags offer 1 and 3. While the details are
  // loading, or when the plan has a single group, the list is empty and the whole move row is left
  // out.
  const others = (data?.data?.exerciseGroups ?? []).filter((g) => g.id !== item.exerciseGroupId);
  const [duplicate, { isLoading: isDuplicating }] = useDuplicateExerciseGroupItemMutation();
  const [move] = useMoveExerciseGroupItemMutation();

  // Success shows no toast here; the closing sheets are its only sign. The dismissal sits outside
  // the condition, so a failure closes them too.
  const done = useCallback(
    (failed: boolean) => {
      if (failed)
        Toast.show({ type: 'error', text1: t('studio.error_title'), text2: t('studio.error') });
      dismissAll();
    },
    [dismissAll, t],
  );
  // The trigger resolves with an error field instead of rejecting; the double negation turns that
  // object, or undefined, into the flag that the shared step expects.
  const handleDuplicate = useOneRequestPerPress(
    useCallback(async () => done(!!(await duplicate(item.id)).error), [duplicate, item.id, done]),
  );
  // Takes the target group from the pressed tag and sends only the two ids; no position is given.
  const moveTo = useCallback(
    async (groupId: number) =>
      done(!!(await move({ itemId: item.id, exerciseGroupId: groupId })).error),
    [move, item.id, done],
  );

  return (
    <View style={styles.box}>
      <Button
        title={t('studio.duplicate')}
        type={BUTTON_TYPES.outlined}
        size={BUTTON_SIZES.small}
        loading={isDuplicating}
        onPress={handleDuplicate}
        testID={STUDIO_TEST_IDS.itemEdit.duplicate}
      />
      {others.length > 0 && (
        <View style={styles.move}>
          <Text style={styles.label}>{t('studio.move_to')}</Text>
          {others.map((g) => (
            <Tag
              key={g.id}
              text={g.name}
              selected={false}
              onPress={() => void moveTo(g.id)}
              testID={STUDIO_TEST_IDS.itemEdit.moveTo(g.id)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacingSize['3'] },
  move: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacingSize['2'] },
  label: { ...fonts.textMediumSm, color: colors.gray700 },
});
