/*
 * Shows the form that adds a dated measurement or corrects an existing one. The outer component
 * settles whose list to read and waits for it, then hands the matching entry, or none, to the
 * inner form. Measures are text while they are edited and become numbers or null on save, when the
 * presence of an entry chooses between update and create. Success shows a toast and goes back; a
 * failed save shows an error toast and leaves the form open.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Measure, Measurement, MeasurementBody } from '@/api/types';
import {
  useCreateMeasurementMutation,
  useGetMeasurementsQuery,
  useUpdateMeasurementMutation,
} from '@/api/measurementApi';
import { Button, BUTTON_TYPES } from '@/components/Button';
import { DatePicker } from '@/components/datePicker/DatePicker';
import { API_FORMAT, labelFormat } from '@/components/datePicker/dateFormats';
import { FormLayout } from '@/components/FormLayout';
import { Input } from '@/components/Input';
import { InputController } from '@/components/InputController';
import { useAppSelector } from '@/app/hooks';
import type { AdminMainStackParamList } from '@/navigation/types';
import { MEASUREMENT_TEST_IDS } from '@/testIDs';
import { colors, common } from '@/theme';
import { MEASURES, parseMeasure } from './measures';
import { useMeasurementRemoval } from './useMeasurementRemoval';

type Route = RouteProp<AdminMainStackParamList, 'MEASUREMENT_FORM_SCREEN'>;
/**
 * The inputs edit strings, so each measure is held as text here; a blank string stands for one
 * that was not taken.
 */
type Values = { measuredOn: string } & Record<Measure, string>;

const IDS = MEASUREMENT_TEST_IDS.form;
// Measurements reach back years; none is taken in the future.
const EARLIEST = new Date(2000, 0, 1);

/**
 * Without an entry the form starts on today's date with blank measures. An existing date is cut to
 * its first ten characters, so a time part would be dropped.
 */
function valuesOf(entry: Measurement | undefined): Values {
  const values = { measuredOn: entry?.measuredOn.slice(0, 10) ?? dayjs().format(API_FORMAT) };
  // The loose comparison with null covers both a missing entry and a measure that was not taken. A
  // weight of 78.5 becomes "78.5", and a zero would stay "0" rather than turn blank.
  for (const { key } of MEASURES)
    (values as Record<string, string>)[key] = entry?.[key] == null ? '' : String(entry[key]);
  return values as Values;
}

/** Adds a dated entry, or corrects one (`measurementId`), once the list is at hand. */
export function MeasurementFormScreen() {
  const { params } = useRoute<Route>();
  // An address typed or reloaded without its query names no user: the member's own entry.
  const ownId = useAppSelector((state) => state.auth.user?.id);
  // The route's user wins over the signed-in one. Zero means that neither is known: the query is
  // then skipped and the spinner stays.
  const userId = params?.userId ?? ownId ?? 0;
  const { data, isLoading } = useGetMeasurementsQuery(userId, { skip: !userId });
  // The inner form must not mount before the list is there: useForm takes its default values on
  // the first render, so an entry arriving later would leave the fields blank.
  if (isLoading || !userId) return <ActivityIndicator style={common.flex} color={colors.gray500} />;
  // Without a measurementId nothing matches, and the form opens for a new entry.
  const entry = data?.data.find((m) => m.id === params?.measurementId);
  return <MeasurementForm userId={userId} entry={entry} />;
}

function MeasurementForm({ userId, entry }: { userId: number; entry?: Measurement }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const defaults = useMemo(() => valuesOf(entry), [entry]);
  const form = useForm<Values>({
    defaultValues: defaults,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [create, { isLoading: creating }] = useCreateMeasurementMutation();
  const [update, { isLoading: updating }] = useUpdateMeasurementMutation();
  const { ask: askToDelete, removing } = useMeasurementRemoval(userId, () => navigation.goBack());

  const onSubmit = useCallback(
    async (values: Values) => {
      const body: MeasurementBody = { measuredOn: values.measuredOn };
      // Every measure is put in the body, with null for one that has no value, so clearing a field
      // in a correction is sent to the server too.
      for (const { key } of MEASURES) body[key] = parseMeasure(values[key]);
      // An entry with a date alone is refused before any request is made. The message concerns the
      // whole form but is shown at the weight field.
      if (MEASURES.every(({ key }) => body[key] === null)) {
        form.setError('weight', { message: t('measurements.no_values') });
        return;
      }
      // The result carries either data or an error instead of throwing, so both outcomes are read
      // from it below.
      const result = entry
        ? await update({ userId, id: entry.id, body })
        : await create({ userId, body });
      if (result.data?.status === true) {
        Toast.show({
          type: 'success',
          text1: t('measurements.title'),
          text2: t('measurements.saved'),
        });
        navigation.goBack();
        return;
      }
      // Only a date that is already taken has a text of its own; any other failure, including one
      // without a code, gets the general save error.
      const code = (result.error as { data?: { code?: string } } | undefined)?.data?.code;
      Toast.show({
        type: 'error',
        text1: t('measurements.title'),
        text2: t(code === 'date_taken' ? 'measurements.date_taken' : 'measurements.save_error'),
      });
    },
    [create, update, entry, userId, form, navigation, t],
  );

  return (
    <FormLayout
      saveTitle={t('measurements.save')}
      saving={creating || updating}
      onSave={form.handleSubmit(onSubmit)}
      testID={IDS.screen}
      saveTestID={IDS.save}
    >
      <InputController
        form={form}
        name="measuredOn"
        Input={DatePicker}
        rules={{ required: t('validation.required', { field: t('measurements.date') }) }}
        inputProps={{
          label: t('measurements.date'),
          placeholder: labelFormat(defaults.measuredOn),
          dateValue: dayjs(defaults.measuredOn).toDate(),
          minDate: EARLIEST,
          maxDate: new Date(),
          testID: IDS.date,
        }}
      />
      {MEASURES.map(({ key, max }) => (
        <InputController
          key={key}
          form={form}
          name={key}
          Input={Input}
          rules={{
            // A measure that parses to null passes, since each one is optional by itself; the
            // check for at least one value is in onSubmit. Zero and negative numbers fail, and the
            // maximum itself is still allowed.
            validate: (text) => {
              const value = parseMeasure(text);
              return value === null || (value > 0 && value <= max) || t('measurements.bad_value');
            },
          }}
          inputProps={{
            label: t(`measurements.${key}`),
            keyboardType: 'decimal-pad',
            autoComplete: 'off',
            testID: IDS.field(key),
          }}
        />
      ))}
      {entry ? (
        <Button
          title={t('measurements.delete')}
          type={BUTTON_TYPES.outlinedDanger}
          loading={removing}
          onPress={() => askToDelete(entry)}
          testID={IDS.remove}
        />
      ) : null}
    </FormLayout>
  );
}
