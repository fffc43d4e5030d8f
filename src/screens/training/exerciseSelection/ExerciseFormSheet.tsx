/*
 * Holds the form for creating or editing an exercise inside a bottom sheet that the parent opens
 * through an imperative handle. Opening copies the given exercise, or blanks, into local state,
 * and the fields edit only that copy until a button sends a request. Save, hide and delete each
 * await their mutation and pass its error to one shared ending, which shows a toast and closes the
 * sheet on success. Whether an exercise is being edited decides the title, the request that save
 * sends and whether the hide and delete buttons appear.
 */
import React, { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  useCreateExerciseMutation,
  useDeleteExerciseMutation,
  useUpdateExerciseMutation,
  type Exercise,
  type ExerciseCategory,
} from '@/api';
import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { Tag } from '@/components/Tag';
import { Text } from '@/components/Text';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { studioErrorText } from '@/screens/training/plans/studioErrorText';
import { EXERCISE_CATEGORY_KEYS } from './exerciseCategories';

export interface ExerciseFormHandle {
  /** A new exercise, or the club's own exercise to edit. */
  open: (exercise?: Exercise) => void;
}

/**
 * Declared outside the component so the sheet receives the same array on each render.
 */
const SNAP_POINTS = ['90%'] as const;

/**
 * Adds or edits one of the club's exercises: name, description, category and a YouTube link or id
 * (the server keeps the id only). An exercise in use is hidden instead of deleted.
 */
export function ExerciseFormSheet({ handleRef }: { handleRef: Ref<ExerciseFormHandle> }) {
  const { t } = useTranslation();
  const sheetRef = useRef<SheetHandle>(null);
  // Undefined means the form creates a new exercise. The value is the exercise as it was on
  // opening; typing changes the separate field states below, not this object.
  const [editing, setEditing] = useState<Exercise>();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [video, setVideo] = useState('');
  const [category, setCategory] = useState<ExerciseCategory>();
  const [create, { isLoading: isCreating }] = useCreateExerciseMutation();
  const [update, { isLoading: isUpdating }] = useUpdateExerciseMutation();
  const [remove, { isLoading: isDeleting }] = useDeleteExerciseMutation();

  // The empty dependency list is enough because the handle touches only state setters and a ref,
  // which React keeps the same for the component's life.
  useImperativeHandle(
    handleRef,
    () => ({
      // Sets every field on each opening, so nothing typed for the previous exercise carries over.
      // A missing description or video becomes '' because the inputs are controlled by strings;
      // open() without an exercise leaves all three texts blank and no category.
      open: (exercise) => {
        setEditing(exercise);
        setName(exercise?.name ?? '');
        setDescription(exercise?.description ?? '');
        setVideo(exercise?.videoId ?? '');
        setCategory(exercise?.category);
        // The same toggle closes the sheet in finish, so open expects the sheet to be closed when
        // it is called.
        sheetRef.current?.toggle();
      },
    }),
    [],
  );

  // The common ending of all three requests. The mutation hooks resolve with an error field
  // instead of throwing, so a failure arrives here as a value, and undefined means success.
  const finish = useCallback(
    (error: unknown, success: string) => {
      if (error) {
        Toast.show({
          type: 'error',
          text1: t('studio.error_title'),
          text2: studioErrorText(error as never, t),
        });
        // Leaves the sheet open after a failure, with the typed values still in place for another
        // try.
        return;
      }
      Toast.show({ type: 'success', text1: t('studio.success_title'), text2: success });
      sheetRef.current?.toggle();
    },
    [t],
  );

  const save = useCallback(async () => {
    // An update sends all four fields and uses null for one that was emptied, since leaving the
    // key out wouldn't say that the old value is gone. A create has no old value, so it omits the
    // key. With a description of two spaces, the update carries description: null and the create
    // carries no description at all.
    const result = editing
      ? await update({
          exerciseId: editing.id,
          body: {
            name,
            description: description.trim() || null,
            category: category ?? null,
            video: video.trim() || null,
          },
        })
      : await create({
          name,
          ...(description.trim() ? { description: description.trim() } : {}),
          ...(category ? { category } : {}),
          ...(video.trim() ? { video: video.trim() } : {}),
        });
    finish(result.error, t('studio.saved'));
  }, [editing, update, create, name, description, category, video, finish, t]);
  const handleSave = useOneRequestPerPress(save);

  const toggleHidden = useCallback(async () => {
    if (!editing) return;
    // Sends the flipped flag alone: an exercise that isn't hidden goes out with hidden: true. Text
    // typed in the form but not saved is not part of this request, and success closes the sheet.
    const result = await update({ exerciseId: editing.id, body: { hidden: !editing.hidden } });
    finish(result.error, t('studio.saved'));
  }, [editing, update, finish, t]);
  const handleHide = useOneRequestPerPress(toggleHidden);

  const deleteIt = useCallback(async () => {
    // Narrows the type for the id below. The button that leads here is rendered only while an
    // exercise is being edited.
    if (!editing) return;
    const result = await remove(editing.id);
    finish(result.error, t('studio.saved'));
  }, [editing, remove, finish, t]);
  const handleDelete = useOneRequestPerPress(deleteIt);

  return (
    <BottomSheet
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      contentStyle={styles.sheet}
      testID={STUDIO_TEST_IDS.catalogue.form}
    >
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>
          {editing ? t('studio.edit_exercise') : t('studio.new_exercise')}
        </Text>
        <Input
          label={t('studio.name')}
          value={name}
          onChangeText={setName}
          maxLength={150}
          testID={STUDIO_TEST_IDS.catalogue.name}
        />
        <Input
          label={t('studio.description')}
          value={description}
          onChangeText={setDescription}
          multiline
          maxLength={2000}
          testID={STUDIO_TEST_IDS.catalogue.description}
        />
        <Input
          label={t('studio.video')}
          value={video}
          onChangeText={setVideo}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={300}
          testID={STUDIO_TEST_IDS.catalogue.video}
        />
        <Text style={styles.label}>{t('studio.category')}</Text>
        <View style={styles.tags}>
          <Tag
            text={t('studio.no_category')}
            selected={category === undefined}
            onPress={() => setCategory(undefined)}
            testID={STUDIO_TEST_IDS.catalogue.formCategory('none')}
          />
          {EXERCISE_CATEGORY_KEYS.map((key) => (
            <Tag
              key={key}
              text={t(`studio.categories.${key}`)}
              selected={category === key}
              onPress={() => setCategory(key)}
              testID={STUDIO_TEST_IDS.catalogue.formCategory(key)}
            />
          ))}
        </View>
        <Button
          title={t('studio.save')}
          type={BUTTON_TYPES.primary}
          size={BUTTON_SIZES.small}
          disabled={name.trim() === ''}
          loading={isCreating || isUpdating}
          onPress={handleSave}
          testID={STUDIO_TEST_IDS.catalogue.save}
        />
        {editing && (
          <View style={styles.row}>
            <Button
              title={editing.hidden ? t('studio.show') : t('studio.hide')}
              type={BUTTON_TYPES.outlined}
              size={BUTTON_SIZES.small}
              onPress={handleHide}
              style={styles.flex}
              testID={STUDIO_TEST_IDS.catalogue.hide}
            />
            <Button
              title={t('studio.delete_exercise')}
              type={BUTTON_TYPES.outlinedDanger}
              size={BUTTON_SIZES.small}
              loading={isDeleting}
              onPress={handleDelete}
              style={styles.flex}
              testID={STUDIO_TEST_IDS.catalogue.remove}
            />
          </View>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The flex style gives the hide and delete buttons equal shares of their row, whatever the length
 * of their titles.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: spacingSize['4'] },
  fields: { gap: spacingSize['3'], paddingBottom: spacingSize['8'] },
  title: { ...fonts.textMediumMd, color: colors.gray800 },
  label: { ...fonts.textMediumSm, color: colors.gray700 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacingSize['2'] },
  row: { flexDirection: 'row', gap: spacingSize['3'] },
  flex: { flex: 1 },
});
