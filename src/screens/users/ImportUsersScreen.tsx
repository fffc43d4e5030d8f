/*
 * Imports members from a CSV file in two steps and also exports the users as CSV. Picking a file
 * sends it for a preview, whose rows and counts are shown; confirming sends the same file again
 * together with a password. The state moves from file to preview to done, and the list shows
 * whichever result is present. The server's refusal codes are turned into translation keys in one
 * place, for preview and import alike.
 */
import { getDocumentAsync } from 'expo-document-picker';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ImportResult, ImportRow } from '@/api/types';
import { importFormData, type PickedFile } from '@/api/importFormData';
import {
  useExportUsersMutation,
  useImportUsersMutation,
  usePreviewUserImportMutation,
} from '@/api/usersApi';
import { Button } from '@/components/Button';
import { PasswordInput } from '@/components/PasswordInput';
import { Text } from '@/components/Text';
import type { TranslationKey } from '@/i18n';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, readableColumn, spacing } from '@/theme';
import { saveCsv } from '@/utils/saveCsv';
import { ImportRowView } from './ImportRowView';
import { USERS_TEXTS } from './usersTexts';

const IDS = USERS_TEST_IDS.import;
/**
 * Several types are accepted because systems label CSV files differently; the content is judged by
 * the server's preview.
 */
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel'];
/**
 * Keeps the confirm button disabled up to 7 characters. The server can still refuse a password,
 * which refusalText covers.
 */
const MIN_PASSWORD = 8;

/** The server's refusal of a file or a password, as one of our texts. */
function refusalText(error: unknown, fallback: TranslationKey): TranslationKey {
  // Stays undefined when the error has no such body, which leads to the fallback.
  const code = (error as { data?: { code?: string } } | undefined)?.data?.code;
  switch (code) {
    case 'bad_csv':
      return 'users_import.preview_error';
    case 'too_many_rows':
      return 'users_import.too_many_rows';
    case 'file_too_large':
    case 'body_too_large':
      return 'users_import.too_large';
    case 'common_password':
      return 'password.common';
    case 'password_length':
      return 'password.too_short';
    default:
      return fallback;
  }
}

/**
 * The line in the file tells rows apart even where names or emails are blank or repeated.
 */
const keyOf = (row: ImportRow) => String(row.line);
/**
 * Kept outside the component, so the list gets the same function on each render and the memoised
 * rows can be skipped.
 */
const renderRow = ({ item }: { item: ImportRow }) => <ImportRowView row={item} />;

/**
 * A members' import: pick a CSV file, read the server's dry run row by row, give the one temporary
 * password and confirm. The password is dropped as soon as it was sent.
 */
export function ImportUsersScreen() {
  const { t } = useTranslation();
  // Kept after the preview because confirm uploads the file again.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [preview, setPreview] = useState<ImportResult | null>(null);
  const [done, setDone] = useState<ImportResult | null>(null);
  const [password, setPassword] = useState('');
  const [runPreview, { isLoading: previewing }] = usePreviewUserImportMutation();
  const [runImport, { isLoading: importing }] = useImportUsersMutation();
  const [exportUsers, { isLoading: exporting }] = useExportUsersMutation();

  const showError = useCallback(
    (key: TranslationKey) => Toast.show({ type: 'error', text1: USERS_TEXTS.error, text2: t(key) }),
    [t],
  );

  // Picking another file starts over: the old preview and result are cleared before the request,
  // so rows of one file are not shown under the name of the next.
  const pick = useCallback(async () => {
    // The copy in the cache lets the file be read right after picking, and again at confirm.
    const picked = await getDocumentAsync({ type: CSV_TYPES, copyToCacheDirectory: true });
    const asset = picked.canceled ? undefined : picked.assets[0];
    // Cancelling the picker changes nothing, so an earlier preview stays on screen.
    if (!asset) return;
    const chosen: PickedFile = {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType,
      file: asset.file,
    };
    setFile(chosen);
    setPreview(null);
    setDone(null);
    const result = await runPreview(importFormData(chosen));
    if (result.data?.status === true) setPreview(result.data.data);
    else {
      // A refused file is forgotten, which turns the button's title back from picking another file
      // to picking one.
      setFile(null);
      showError(refusalText(result.error, 'users_import.preview_error'));
    }
  }, [runPreview, showError]);

  // Only reachable from the preview block, but file can be null by type, hence the first check.
  const confirm = useCallback(async () => {
    if (!file) return;
    const result = await runImport(importFormData(file, { password }));
    if (result.data?.status === true) {
      // Success clears the password, file and preview together. That removes the whole confirm
      // block, so the same file cannot be confirmed a second time without picking it again.
      setPassword('');
      setFile(null);
      setPreview(null);
      // The import's answer has the same shape as the preview, so its rows take over the list, and
      // created gives the count for the message.
      setDone(result.data.data);
      Toast.show({
        type: 'success',
        text1: USERS_TEXTS.success,
        text2: t('users_import.done', { count: result.data.data.created }),
      });
    } else showError(refusalText(result.error, 'users_import.import_error'));
  }, [file, password, runImport, showError, t]);

  const download = useCallback(async () => {
    const result = await exportUsers();
    // The export's answer is the CSV text itself, not an object with a status, so a string is the
    // sign of success. An empty string would count as success too.
    if (typeof result.data === 'string') {
      await saveCsv('users.csv', result.data);
      Toast.show({ type: 'success', text1: USERS_TEXTS.success, text2: t('users_import.exported') });
    } else showError('users_import.export_error');
  }, [exportUsers, showError, t]);

  // The result wins over the preview. While a new file is being checked both are null and the list
  // is empty.
  const shown = done ?? preview;
  // Password and confirm button appear only when at least one row is valid. With 3 valid and 2
  // invalid rows the import can still be confirmed; with 0 valid a hint takes their place.
  const header = (
    <View style={styles.header}>
      <Text style={styles.description}>{t('users_import.description')}</Text>
      <View style={[common.row, spacing.gap2]}>
        <Button
          size="small"
          title={t(file || done ? 'users_import.pick_other' : 'users_import.pick')}
          loading={previewing}
          onPress={pick}
          testID={IDS.pick}
        />
        <Button
          size="small"
          type="outlined"
          title={t('users_import.export')}
          loading={exporting}
          onPress={download}
          testID={IDS.export}
        />
      </View>
      {done ? (
        <Text style={styles.result} testID={IDS.result}>
          {t('users_import.done', { count: done.created })}
        </Text>
      ) : null}
      {preview ? (
        <View style={styles.confirm}>
          <Text style={styles.fileName}>{file?.name}</Text>
          <Text style={styles.summary} testID={IDS.summary}>
            {t('users_import.summary', { valid: preview.valid, invalid: preview.invalid })}
          </Text>
          {preview.valid > 0 ? (
            <>
              <PasswordInput
                label={t('users_import.password')}
                placeholder={t('users_import.enter_password')}
                value={password}
                onChangeText={setPassword}
                autoComplete="new-password"
                testID={IDS.password}
              />
              <Text style={styles.hint}>{t('users_import.password_hint')}</Text>
              <Button
                title={t('users_import.confirm')}
                loading={importing}
                disabled={password.length < MIN_PASSWORD}
                onPress={confirm}
                testID={IDS.confirm}
              />
            </>
          ) : (
            <Text style={styles.hint}>{t('users_import.nothing_valid')}</Text>
          )}
        </View>
      ) : null}
      {previewing ? <ActivityIndicator color={colors.gray500} /> : null}
    </View>
  );

  // The controls are the list's header, so they scroll with the rows. Handled taps let a button
  // react to the first press while the keyboard is open.
  return (
    <View style={styles.screen} testID={IDS.screen}>
      <FlatList
        style={readableColumn}
        contentContainerStyle={styles.content}
        data={shown?.rows ?? []}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={30}
      />
    </View>
  );
}

/**
 * The content's bottom padding leaves room below the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { ...spacing.p4, ...spacing.pb8 },
  header: { ...spacing.gap3, ...spacing.pb3 },
  description: { ...fonts.textRegularSm, color: colors.gray600 },
  confirm: { ...spacing.gap3 },
  fileName: { ...fonts.textMediumSm, color: colors.gray800 },
  summary: { ...fonts.textSemiboldSm, color: colors.gray900 },
  hint: { ...fonts.textRegularXs, color: colors.gray500 },
  result: { ...fonts.textSemiboldSm, color: colors.success600 },
});
