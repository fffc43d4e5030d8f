/*
 * Holds the announcement form's state and joins it to the list query, the picture picker and the
 * create mutation. When an id is given, the list's answer is copied into the form; from then on
 * the fields, the preview card and the save all read the form's values. A picked file is kept in
 * the form beside the stored picture's name and goes out with the rest. Saving runs through
 * handleSubmit, so the mutation is reached only once the required fields are filled.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { objectToFormData, useCreateAnouncementMutation, useGetAnouncementsQuery } from '@/api';
import { DatePicker } from '@/components/datePicker/DatePicker';
import { FormLayout } from '@/components/FormLayout';
import { Input } from '@/components/Input';
import { labelFormat } from '@/components/datePicker/dateFormats';
import { IMAGE_BASE_URL } from '@/config';
import type { AdminMainStackParamList } from '@/navigation/types';
import { InputController } from '@/components/InputController';
import { useFreshAnswer } from '@/hooks/useFreshAnswer';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { imagePick } from '@/utils';
import { AdminAnouncementPreviewCard } from './AdminAnouncementPreviewCard';
import {
  DESCRIPTION_MAX_LENGTH,
  initialAnouncementValues,
  REQUIRED_FIELD_NAMES,
  valuesForId,
  type AnouncementFormValues,
} from './anouncementForm';

type FormRoute = RouteProp<AdminMainStackParamList, 'ADD_ANOUNCEMENT_SCREEN'>;

const KEYBOARD_FIELD_OFFSET = 140;

/**
 * The administrator's announcement form with its live preview. Opened with `id`, it starts from
 * that stored announcement; saving always creates a new one from whatever the form holds.
 */
export function AdminAnouncementForm() {
  const { t } = useTranslation();
  // Params are absent when the add button opens the form. An id from a web address arrives as
  // text, such as '4'.
  const id = useRoute<FormRoute>().params?.id;
  const form = useForm<AnouncementFormValues>({ defaultValues: initialAnouncementValues() });
  const { control, handleSubmit, reset, setValue } = form;
  // The query runs without an id too; its answer is then left unused.
  const { data: list, fulfilledTimeStamp } = useGetAnouncementsQuery();
  const [createAnouncement, { isLoading }] = useCreateAnouncementMutation();

  // Every answer of the list (a reload too) puts the stored values back.
  const opened = id !== undefined && id !== null;
  // The key joins the id with the time the answer arrived, such as 3@1750000000000, so a reload
  // gives a new key even when the records are equal. It is undefined while there is no id or no
  // list, when there is nothing to copy.
  useFreshAnswer(opened && list?.data ? `${id}@${fulfilledTimeStamp}` : undefined, () => {
    // reset replaces the form's values, so unsaved edits are lost here.
    if (opened && list?.data) reset(valuesForId(list.data, id));
  });

  // Watches all fields, so the preview follows each keystroke.
  const values = useWatch({ control });
  const pickedUri = values.file?.uri;
  const storedImage = values.image;
  // A newly picked file wins over the stored picture, and null makes the preview draw its add
  // icon. A stored 'pool.png' becomes IMAGE_BASE_URL followed by pool.png. The memo keeps the same
  // source object while only texts change.
  const imageSource = useMemo(() => {
    if (pickedUri) return { uri: pickedUri };
    if (storedImage) return { uri: `${IMAGE_BASE_URL}${storedImage}` };
    return null;
  }, [pickedUri, storedImage]);

  const handleImagePick = useCallback(async () => {
    try {
      const picked = await imagePick();
      // Nothing picked, as after a cancel, leaves an earlier file in place.
      if (picked) setValue('file', picked);
    } catch {
      // A picker that fails leaves the form as it was.
    }
  }, [setValue]);

  const handleCreateAnouncement = useCallback(
    async (formValues: AnouncementFormValues) => {
      // The form stays open with its values either way; the toast tells which way it went.
      const result = await createAnouncement(objectToFormData(formValues));
      // The mutation trigger resolves with either data or error and does not throw, so failures
      // are found by looking at the result. An answer whose status is not true counts as a failure
      // as well.
      if (result.data?.status === true) {
        Toast.show({
          type: 'success',
          text1: t('announcements.success_title'),
          text2: t('announcements.saved'),
        });
      } else {
        Toast.show({
          type: 'error',
          text1: t('announcements.error_title'),
          text2: t('announcements.save_error'),
        });
      }
    },
    [createAnouncement, t],
  );

  // Builds the rule with a message that names the field; for the title in Turkish it reads 'Duyuru
  // alanı zorunludur!'.
  const required = (field: keyof typeof REQUIRED_FIELD_NAMES) => ({
    required: t('validation.required', { field: REQUIRED_FIELD_NAMES[field] }),
  });

  // Only a hint, a week ahead: on 1 June it shows 8 June. It is not a value, so an untouched date
  // still fails the required rule.
  const expirePlaceholder = labelFormat(dayjs().add(7, 'day'));

  return (
    <FormLayout
      saveTitle={t('admin.add_anouncement.cta.save')}
      saving={isLoading}
      onSave={handleSubmit(handleCreateAnouncement)}
      keyboardOffset={KEYBOARD_FIELD_OFFSET}
      testID={ANOUNCEMENT_TEST_IDS.form}
      saveTestID={ANOUNCEMENT_TEST_IDS.save}
    >
      <AdminAnouncementPreviewCard
        title={values.title}
        description={values.description}
        expireDate={values.expireDate}
        imageSource={imageSource}
        onPress={handleImagePick}
      />
      <InputController
        form={form}
        name="title"
        Input={Input}
        rules={required('title')}
        inputProps={{
          label: t('admin.add_anouncement.title'),
          placeholder: t('admin.add_anouncement.anouncement_title'),
          testID: ANOUNCEMENT_TEST_IDS.title,
        }}
      />
      <InputController
        form={form}
        name="expireDate"
        Input={DatePicker}
        rules={required('expireDate')}
        inputProps={{
          label: t('admin.add_anouncement.anouncement_expire_date'),
          placeholder: expirePlaceholder,
          testID: ANOUNCEMENT_TEST_IDS.expireDate,
        }}
      />
      <InputController
        form={form}
        name="description"
        Input={Input}
        rules={required('description')}
        inputProps={{
          label: t('admin.add_anouncement.description'),
          placeholder: t('admin.add_anouncement.anouncement_description'),
          multiline: true,
          maxLength: DESCRIPTION_MAX_LENGTH,
          maxLengthCounter: true,
          testID: ANOUNCEMENT_TEST_IDS.description,
        }}
      />
    </FormLayout>
  );
}
