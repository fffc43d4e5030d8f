/*
 * Shows the exercise catalogue with search, category and hidden filters, and lets the user pick
 * exercises to add to a group or to replace one item's exercise. The filters form a single query
 * key, and the paged rows that come back feed the list. Row presses and footer tags go through the
 * same toggle on the chosen exercises, which live apart from the rows and so survive a change of
 * filter. Saving sends the choice, refreshes the group's slot, then clears the choice or leaves
 * the screen. The preview and the form are sheets mounted beside the list and opened through refs.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';

import {
  useChangeExerciseMutation,
  useCreateExerciseGroupItemMutation,
  useGetExercisesInfiniteQuery,
  useGroupDetailSlot,
  usePagedList,
  type ExerciseCategory,
} from '@/api';
import { Divider } from '@/components/Divider';
import { Input, type InputProps } from '@/components/Input';
import { ListEndSpinner } from '@/components/ListEndSpinner';
import { NoResults } from '@/components/NoResults';
import { useWebPullToRefresh } from '@/hooks/useWebPullToRefresh';
import { useHeaderRefresh } from '@/components/HeaderRefreshButton';
import { PlusIcon, SearchIcon } from '@/components/icons';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Tag } from '@/components/Tag';
import type { SheetHandle } from '@/components/BottomSheet';
import { colors, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS, TRAINING_TEST_IDS } from '@/testIDs';
import {
  toggleExercise,
  type Exercise,
  type ExerciseGroupItem,
  type SelectionMode,
} from '@/screens/training/records';
import { ExerciseVideoBottomSheet } from '@/screens/training/sheets/ExerciseVideoBottomSheet';
import { ExerciseCategorySection } from './ExerciseCategorySection';
import { ExerciseFormSheet, type ExerciseFormHandle } from './ExerciseFormSheet';
import { ExerciseListFooter } from './ExerciseListFooter';
import { EXERCISE_ROW_HEIGHT, ExerciseListItem } from './ExerciseListItem';
import { SELECTION_TEXTS } from '@/screens/training/trainingTexts';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useLastRowSeen } from '@/hooks/useLastRowSeen';

export interface ExerciseListProps {
  /**
   * The group that receives added exercises, and the one whose slot is refreshed after either kind
   * of save.
   */
  groupId: number;
  /** The item whose exercise is replaced; without it the chosen exercises are added. */
  exerciseItem?: ExerciseGroupItem;
  /** Beside the plan on a wide window: a save clears the choice and stays. */
  embedded?: boolean;
}

/**
 * Takes the field's type from the Input's own inputRef prop: the inner NonNullable drops the
 * optional prop's undefined, the outer one drops the null of an unattached ref.
 */
type SearchField = NonNullable<NonNullable<InputProps['inputRef']>['current']>;

export const EXERCISE_PAGE_SIZE = 20;
const keyOf = (exercise: Exercise) => String(exercise.id);

const LIST_PADDING = 16;
const ROW_GAP = 8;
const ROW_STRIDE = EXERCISE_ROW_HEIGHT + ROW_GAP;
/**
 * Lets the list compute a row's position instead of measuring it, which holds only while every row
 * has the fixed height. If that height were 60, the stride would be 60 + 8 = 68 and row 3 would
 * start at 16 + 3 * 68 = 220. The styles below use the same padding and gap constants; a literal
 * changed in just one place would make the list scroll to wrong offsets.
 */
const getItemLayout = (_data: ArrayLike<Exercise> | null | undefined, index: number) => ({
  length: ROW_STRIDE,
  offset: LIST_PADDING + ROW_STRIDE * index,
  index,
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The searchable, endlessly paged catalogue with the choice and its save. */
export function ExerciseList({ groupId, exerciseItem, embedded = false }: ExerciseListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const mode: SelectionMode = exerciseItem ? 'change' : 'add';
  const searchRef = useRef<SearchField>(null);
  const [search, setSearch] = useState('');
  const debouncedSearch = useDebouncedValue(search);
  // The initializer runs on the first mount only, so a replacement starts with the item's present
  // exercise ticked. Later changes of the item are handled by the effect below.
  const [chosen, setChosen] = useState<Exercise[]>(() =>
    exerciseItem?.exercise ? [exerciseItem.exercise] : [],
  );

  const handedItemId = exerciseItem?.id;
  const handedExercise = exerciseItem?.exercise;
  // Remembers the item the current choice was started for. On the first run the ids match and the
  // effect does nothing. It also runs when the same item arrives with a new exercise object, and
  // the id check then keeps the user's choice from being reset.
  const handedRef = useRef(handedItemId);
  useEffect(() => {
    // A different item handed to the same screen starts its choice again.
    if (handedRef.current === handedItemId) return;
    handedRef.current = handedItemId;
    // Going from an item to none, which is a switch from changing to adding, empties the choice.
    setChosen(handedExercise ? [handedExercise] : []);
  }, [handedItemId, handedExercise]);

  useFocusEffect(
    useCallback(() => {
      // Deferred past the commit that shows the screen.
      const timer = setTimeout(() => searchRef.current?.focus(), 0);
      // Cancels the focus call if the screen loses focus or unmounts before the timer fires.
      return () => clearTimeout(timer);
    }, []),
  );

  const [category, setCategory] = useState<ExerciseCategory>();
  // Hidden exercises are listed only on request, to be shown again.
  const [withHidden, setWithHidden] = useState(false);
  // Memoized so the key stays the same object until a filter really changes. It follows the
  // debounced text, not each keystroke, while the input shows the immediate one. The page is fixed
  // at 1 here, and further rows are requested through loadMore. Unset filters leave their keys
  // out: no category and no hidden flag gives just search, page and limit.
  const catalogueKey = useMemo(
    () => ({
      search: debouncedSearch,
      page: 1,
      limit: EXERCISE_PAGE_SIZE,
      ...(category ? { category } : {}),
      ...(withHidden ? { hidden: true } : {}),
    }),
    [debouncedSearch, category, withHidden],
  );
  const previewRef = useRef<SheetHandle>(null);
  const [previewed, setPreviewed] = useState<Exercise>();
  const handlePreview = useCallback((exercise: Exercise) => {
    setPreviewed(exercise);
    // The sheet opens once it holds the exercise.
    setTimeout(() => previewRef.current?.toggle(), 0);
  }, []);
  const formRef = useRef<ExerciseFormHandle>(null);
  const handleEdit = useCallback((exercise: Exercise) => formRef.current?.open(exercise), []);
  // Wrapped so that the button's press event is not passed on; open would take its argument for an
  // exercise to edit.
  const handleNew = useCallback(() => formRef.current?.open(), []);
  const catalogue = usePagedList(useGetExercisesInfiniteQuery, catalogueKey);
  const webPull = useWebPullToRefresh(catalogue.refresh);
  // A second trigger for loading more, next to the list's onEndReached; both call the same
  // loadMore.
  const onLastRowSeen = useLastRowSeen(catalogue.rows.length, catalogue.loadMore);
  // Embedded beside a plan, the header is the plan's.
  useHeaderRefresh({
    onRefresh: catalogue.refresh,
    refreshing: catalogue.isRefreshing,
    enabled: !embedded,
  });

  const slot = useGroupDetailSlot(groupId);
  const [createItems, { isLoading: isAdding }] = useCreateExerciseGroupItemMutation();
  const [changeExercise, { isLoading: isChanging }] = useChangeExerciseMutation();
  // A ref, not state, because it changes at once: a second press before the next render still sees
  // that a save is running, while the isLoading flags only update with a render.
  const savingRef = useRef(false);

  const handleExercisePress = useCallback(
    (exercise: Exercise) => {
      // The updater form works from the latest choice, so quick presses don't overwrite each other
      // and the handler needn't be rebuilt whenever the choice changes.
      setChosen((current) => toggleExercise(current, exercise, mode));
    },
    [mode],
  );

  const handleSave = useCallback(async () => {
    // Nothing is sent for an empty choice, which also guarantees that chosen[0] exists below.
    if (savingRef.current || chosen.length === 0) return;
    savingRef.current = true;
    try {
      if (exerciseItem) {
        // A replacement takes one exercise, so only the first chosen id is sent. The target is the
        // item's id, not the group's.
        const result = await changeExercise({
          groupItemId: exerciseItem.id,
          newExerciseId: chosen[0].id,
        });
        if (result.error) {
          Toast.show({
            type: 'error',
            text1: SELECTION_TEXTS.errorTitle,
            text2: SELECTION_TEXTS.changeError,
          });
          // Keeps the choice and the screen for another try. The finally block still runs on this
          // path, so the save lock is released.
          return;
        }
        Toast.show({
          type: 'success',
          text1: SELECTION_TEXTS.successTitle,
          text2: SELECTION_TEXTS.changed,
        });
      } else {
        // Adds the whole choice in one request, with the ids in the order in which the choice
        // holds them.
        const result = await createItems({
          exerciseGroupId: groupId,
          exerciseIds: chosen.map((exercise) => exercise.id),
        });
        if (result.error) {
          Toast.show({
            type: 'error',
            text1: SELECTION_TEXTS.errorTitle,
            text2: SELECTION_TEXTS.addError,
          });
          return;
        }
        Toast.show({
          type: 'success',
          text1: SELECTION_TEXTS.successTitle,
          text2: SELECTION_TEXTS.added,
        });
      }
      // The group's tab, still alive under this screen, takes the result from the slot.
      slot.refresh();
      // Emptying the choice also removes the footer, as it is rendered only while something is
      // chosen. On its own screen the component goes back, provided there is a screen to go back
      // to.
      if (embedded) setChosen([]);
      else if (navigation.canGoBack()) navigation.goBack();
    } finally {
      savingRef.current = false;
    }
  }, [chosen, exerciseItem, changeExercise, createItems, groupId, slot, navigation, embedded]);

  // The choice is a dependency because each row works out its check mark from it. The list also
  // receives it as extraData, since its data array stays the same when only the choice changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Exercise>) => (
      <ExerciseListItem
        item={item}
        selectedExercises={chosen}
        onPress={handleExercisePress}
        onPreview={handlePreview}
        onEdit={handleEdit}
      />
    ),
    [chosen, handleExercisePress, handlePreview, handleEdit],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.searchBand}>
        <Input
          type="search"
          inputRef={searchRef}
          value={search}
          onChangeText={setSearch}
          placeholder={SELECTION_TEXTS.searchPlaceholder}
          RightAdornment={<SearchIcon width={24} height={24} color={colors.gray800} />}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          testID={TRAINING_TEST_IDS.selection.search}
        />
        <View style={styles.tools}>
          <Button
            title={t('studio.new_exercise')}
            type={BUTTON_TYPES.outlined}
            size={BUTTON_SIZES.xSmall}
            LeftAdornment={PlusIcon}
            onPress={handleNew}
            testID={STUDIO_TEST_IDS.catalogue.add}
          />
          <Tag
            text={t('studio.show_hidden')}
            selected={withHidden}
            onPress={() => setWithHidden((now) => !now)}
            testID={STUDIO_TEST_IDS.catalogue.showHidden}
          />
        </View>
      </View>
      <ExerciseCategorySection selected={category} onSelect={setCategory} />
      <Divider />
      <View style={styles.list} {...webPull.containerProps}>
        <FlatList
          data={catalogue.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={RowGap}
          extraData={chosen}
          onEndReached={catalogue.loadMore}
          onEndReachedThreshold={1}
          onViewableItemsChanged={onLastRowSeen}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={catalogue.isFetching || catalogue.isError ? null : NoResults}
          refreshControl={
            <RefreshControl
              refreshing={catalogue.isFetching}
              onRefresh={catalogue.refresh}
              tintColor={colors.primary700}
            />
          }
          ListFooterComponent={
            <ListEndSpinner
              visible={catalogue.isFetching}
              style={styles.pageSpinner}
              color={colors.primary700}
            />
          }
          {...webPull.listProps}
          style={[styles.list, webPull.listStyle]}
          contentContainerStyle={styles.listContent}
          testID={TRAINING_TEST_IDS.selection.list}
        />
      </View>
      {chosen.length > 0 && (
        <ExerciseListFooter
          selectedExercises={chosen}
          handleExercisePress={handleExercisePress}
          onSave={handleSave}
          isLoading={isAdding || isChanging}
        />
      )}
      <ExerciseVideoBottomSheet
        bottomSheetRef={previewRef}
        videoId={previewed?.videoId}
        exerciseName={previewed?.name ?? ''}
        description={previewed?.description}
      />
      <ExerciseFormSheet handleRef={formRef} />
    </View>
  );
}

/**
 * The list style is used for both the wrapper and the list itself, so the two fill the height left
 * between the filters and the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  searchBand: {
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingVertical: spacingSize['3'],
  },
  list: { flex: 1 },
  listContent: { padding: LIST_PADDING },
  rowGap: { height: ROW_GAP },
  pageSpinner: { marginVertical: spacingSize['4'] },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['2'],
    marginTop: spacingSize['2'],
  },
});
