import React, { useCallback, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import {
  useCreateTrainingPlanMutation,
  useGetTrainingPlanDraftsInfiniteQuery,
  usePagedList,
  type TrainingPlanDraft,
} from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { SearchIcon } from '@/components/icons';
import { colors, spacingSize } from '@/theme';
import { PLAN_TEXTS } from '@/screens/training/trainingTexts';
import { PLANS_TEST_IDS } from '@/testIDs';
import { InputController } from '@/components/InputController';
import { DraftRow } from './DraftRow';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';

export interface TrainingPlanCreateFormProps {
  /** The user the new plan is made for. */
  userId: number | undefined;
  /** Runs after the plan has been created. */
  onCreated: () => void;
}

interface CreateFormValues {
  title: string;
  search: string;
}

export const DRAFT_SEARCH_DEFAULT = 'taslak';
const DRAFTS_PAGE_SIZE = 20;
const ICON_SIZE = 21;

const keyExtractor = (draft: TrainingPlanDraft) => String(draft.id);

/** Makes a plan for the user from a draft found by the search, under a title that defaults to the draft's name. */
export function TrainingPlanCreateForm({ userId, onCreated }: TrainingPlanCreateFormProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const form = useForm<CreateFormValues>({
    defaultValues: { title: '', search: DRAFT_SEARCH_DEFAULT },
  });
  const search = useWatch({ control: form.control, name: 'search' });
  const query = useDebouncedValue(search);
  const drafts = usePagedList(useGetTrainingPlanDraftsInfiniteQuery, {
    limit: DRAFTS_PAGE_SIZE,
    query,
  });
  // The choice outlives search changes, also when the chosen draft is no longer listed.
  const [chosenDraftId, setChosenDraftId] = useState<number>();
  const [createTrainingPlan, { isLoading: isCreating }] = useCreateTrainingPlanMutation();

  const handleChoose = useCallback(
    (draft: TrainingPlanDraft) => {
      setChosenDraftId(draft.id);
      form.setValue('title', draft.name, { shouldDirty: true });
      // A message left by an earlier save no longer applies to the new title.
      if (draft.name) form.clearErrors('title');
    },
    [form],
  );

  const onSubmit = useCallback(
    async ({ title }: CreateFormValues) => {
      if (!userId || chosenDraftId === undefined) return;
      const result = await createTrainingPlan({
        name: title,
        userId,
        trainingPlanId: chosenDraftId,
      });
      if (result.error) {
        Toast.show({ type: 'error', text1: PLAN_TEXTS.error, text2: PLAN_TEXTS.createError });
        return;
      }
      Toast.show({ type: 'success', text1: PLAN_TEXTS.success, text2: PLAN_TEXTS.created });
      onCreated();
    },
    [chosenDraftId, createTrainingPlan, onCreated, userId],
  );

  const handleSave = useOneRequestPerPress(form.handleSubmit(onSubmit));

  const renderItem = useCallback<ListRenderItem<TrainingPlanDraft>>(
    ({ item }) => (
      <DraftRow draft={item} chosen={item.id === chosenDraftId} onPress={handleChoose} />
    ),
    [chosenDraftId, handleChoose],
  );

  const searchAdornment = drafts.isFetching ? (
    <ActivityIndicator
      style={styles.icon}
      color={colors.gray600}
      testID={PLANS_TEST_IDS.createForm.searchSpinner}
    />
  ) : (
    <SearchIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray600} />
  );

  return (
    <View style={styles.screen} testID={PLANS_TEST_IDS.createForm.screen}>
      <View style={styles.fields}>
        {chosenDraftId !== undefined && (
          <InputController
            form={form}
            name="title"
            Input={Input}
            rules={{ required: t('validation.required', { field: PLAN_TEXTS.titleLabel }) }}
            inputProps={{
              label: PLAN_TEXTS.titleLabel,
              placeholder: PLAN_TEXTS.titlePlaceholder,
              accessibilityLabel: PLAN_TEXTS.titleLabel,
              testID: PLANS_TEST_IDS.createForm.title,
            }}
          />
        )}
        <InputController
          form={form}
          name="search"
          Input={Input}
          inputProps={{
            type: 'search',
            label: PLAN_TEXTS.searchLabel,
            RightAdornment: searchAdornment,
            returnKeyType: 'search',
            accessibilityLabel: PLAN_TEXTS.searchLabel,
            testID: PLANS_TEST_IDS.createForm.search,
          }}
        />
      </View>
      <FlatList
        data={drafts.rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={chosenDraftId}
        onEndReached={drafts.loadMore}
        onEndReachedThreshold={0.8}
        keyboardShouldPersistTaps="handled"
        testID={PLANS_TEST_IDS.createForm.list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          drafts.isFetching ? (
            <ActivityIndicator
              style={styles.pageSpinner}
              color={colors.primary700}
              testID={PLANS_TEST_IDS.createForm.pageSpinner}
            />
          ) : null
        }
      />
      <KeyboardStickyView offset={{ opened: insets.bottom }}>
        <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, spacingSize['4']) }]}>
          <Button
            title={PLAN_TEXTS.save}
            type={BUTTON_TYPES.primary}
            size={BUTTON_SIZES.medium}
            disabled={chosenDraftId === undefined || !userId}
            loading={isCreating}
            onPress={handleSave}
            accessibilityLabel={PLAN_TEXTS.save}
            testID={PLANS_TEST_IDS.createForm.save}
          />
        </View>
      </KeyboardStickyView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fields: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['4'],
    gap: spacingSize['4'],
  },
  list: { flex: 1 },
  listContent: { padding: spacingSize['4'], gap: spacingSize['2'] },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  pageSpinner: { marginTop: spacingSize['2'] },
  bottom: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['3'],
    backgroundColor: colors.white,
  },
});
