/*
 * Shows a searchable, paged list of templates and the two sheets for renaming one and making a new
 * one. Typed text goes through a debounce into the paged query, whose rows feed the list, and
 * reaching its end loads more. A row's presses come back as callbacks: opening navigates to the
 * plan details screen, renaming puts the template in state and toggles the rename sheet, and
 * deleting asks first and then runs the mutation. Both sheets are driven through refs, and their
 * forms close them through onDone.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  useDeleteTrainingPlanMutation,
  useGetTrainingTemplatesInfiniteQuery,
  usePagedList,
  type TrainingPlan,
} from '@/api';
import { appAlert } from '@/components/alert';
import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { PlusIcon } from '@/components/icons';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { PlanEditForm } from '@/screens/training/plans/PlanEditForm';
import { SaveAsTemplateForm } from '@/screens/training/plans/SaveAsTemplateForm';
import { studioErrorText } from '@/screens/training/plans/studioErrorText';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { TemplateRow } from './TemplateRow';

const PAGE_SIZE = 20;
/**
 * Shared by the rename sheet and the new-template sheet. Like the icon props below, it sits
 * outside the component so that its identity stays the same between renders.
 */
const RENAME_SNAP_POINTS = ['45%'] as const;
const PLUS_ICON_PROPS = { width: 16, height: 16 } as const;
const keyExtractor = (t: TrainingPlan) => String(t.id);

/**
 * The club's templates: searched, made new (empty), opened with the plan's own screens, renamed
 * and deleted.
 */
export function TemplatesScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();
  const [search, setSearch] = useState('');
  // The input shows `search` at once, while the query uses this delayed copy, so fast typing does
  // not send a request per letter.
  const query = useDebouncedValue(search);
  const templates = usePagedList(useGetTrainingTemplatesInfiniteQuery, { limit: PAGE_SIZE, query });
  const [remove] = useDeleteTrainingPlanMutation();
  const renameRef = useRef<SheetHandle>(null);
  // Undefined until the first rename. It is not reset when the sheet closes, so the form keeps its
  // content while the sheet goes away.
  const [renaming, setRenaming] = useState<TrainingPlan>();

  const open = useCallback(
    (template: TrainingPlan) =>
      navigation.navigate(ROUTES.ADMIN_TRAINING_PLAN_DETAILS, {
        trainingPlanId: template.id,
        trainingPlanName: template.name,
      }),
    [navigation],
  );
  // Sets the template and opens the sheet in one press. The form is keyed by the template's id, so
  // choosing another template mounts a new form with that one's values instead of keeping the text
  // typed for the last.
  const rename = useCallback((template: TrainingPlan) => {
    setRenaming(template);
    renameRef.current?.toggle();
  }, []);
  // The same toggle opens and closes, so this must run only while the sheet is open; called on a
  // closed sheet it would open it.
  const closeRename = useCallback(() => renameRef.current?.toggle(), []);
  const newRef = useRef<SheetHandle>(null);
  // Serves both as the button's press and as the form's onDone: the first call opens the sheet,
  // the one after saving closes it.
  const toggleNew = useCallback(() => newRef.current?.toggle(), []);
  const confirmDelete = useCallback(
    (template: TrainingPlan) =>
      appAlert(
        t('studio.delete_template_title'),
        t('studio.delete_template_confirm', { name: template.name }),
        [
          { text: t('generic.cancel'), style: 'cancel' },
          {
            text: t('studio.delete'),
            style: 'destructive',
            // Runs after the destructive button is pressed; cancelling or dismissing the alert
            // sends nothing.
            onPress: () =>
              void remove(template.id).then((result) => {
                // The mutation's promise resolves with either data or an error instead of
                // rejecting, so a failure is found by looking at the result. Success shows no
                // toast here.
                if ('error' in result && result.error)
                  Toast.show({
                    type: 'error',
                    text1: t('studio.error_title'),
                    text2: studioErrorText(result.error, t),
                  });
              }),
          },
        ],
        { cancelable: true },
      ),
    [remove, t],
  );

  // Keeps its identity as long as the three callbacks do, which lets the memoised rows skip
  // re-rendering while the user types in the search field.
  const renderItem = useCallback<ListRenderItem<TrainingPlan>>(
    ({ item }) => (
      <TemplateRow template={item} onOpen={open} onRename={rename} onDelete={confirmDelete} />
    ),
    [open, rename, confirmDelete],
  );

  // The search field and the button sit above the FlatList, so they stay in place while it
  // scrolls. During a fetch the footer shows a spinner and the empty text is held back, so "no
  // templates" does not flash before the first answer. With a threshold of 0.8, more rows are
  // asked for when the end is within 0.8 of the list's visible height.
  return (
    <View style={styles.screen} testID={STUDIO_TEST_IDS.templates.screen}>
      <View style={styles.search}>
        <Input
          type="search"
          label={t('studio.search_templates')}
          value={search}
          onChangeText={setSearch}
          accessibilityLabel={t('studio.search_templates')}
          testID={STUDIO_TEST_IDS.templates.search}
        />
        <Button
          title={t('studio.new_template')}
          type={BUTTON_TYPES.secondary}
          size={BUTTON_SIZES.small}
          LeftAdornment={PlusIcon}
          leftAdornmentProps={PLUS_ICON_PROPS}
          onPress={toggleNew}
          testID={STUDIO_TEST_IDS.templates.add}
        />
      </View>
      <FlatList
        data={templates.rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={templates.loadMore}
        onEndReachedThreshold={0.8}
        contentContainerStyle={styles.list}
        testID={STUDIO_TEST_IDS.templates.list}
        ListEmptyComponent={
          templates.isFetching ? null : (
            <Text style={styles.empty} testID={STUDIO_TEST_IDS.templates.empty}>
              {t('studio.no_templates')}
            </Text>
          )
        }
        ListFooterComponent={
          templates.isFetching ? <ActivityIndicator color={colors.primary700} /> : null
        }
      />
      <BottomSheet sheetRef={renameRef} snapPoints={RENAME_SNAP_POINTS} contentStyle={styles.sheet}>
        <Text style={styles.sheetTitle}>{t('studio.rename')}</Text>
        {renaming && (
          <PlanEditForm
            key={renaming.id}
            plan={renaming}
            withDescription={false}
            onDone={closeRename}
          />
        )}
      </BottomSheet>
      <BottomSheet
        sheetRef={newRef}
        snapPoints={RENAME_SNAP_POINTS}
        contentStyle={styles.sheet}
        testID={STUDIO_TEST_IDS.templates.newSheet}
      >
        <Text style={styles.sheetTitle}>{t('studio.new_template')}</Text>
        <SaveAsTemplateForm onDone={toggleNew} />
      </BottomSheet>
    </View>
  );
}

/**
 * `flex: 1` on the screen bounds the height the list can take, which it needs to scroll and to
 * notice that its end is near.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  search: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['4'],
    gap: spacingSize['3'],
  },
  list: { padding: spacingSize['4'], gap: spacingSize['2'] },
  empty: { ...fonts.textRegularSm, color: colors.gray600, textAlign: 'center' },
  sheet: { paddingHorizontal: spacingSize['4'], gap: spacingSize['4'] },
  sheetTitle: { ...fonts.textMediumMd, color: colors.gray800 },
});
