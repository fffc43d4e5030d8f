/*
 * Shows one row of an import result, with its line number, name and contact details, followed by
 * either a note that it will be created or the list of its problems. The row's problems array
 * alone decides between the two, so nothing is validated here.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ImportRow } from '@/api/types';
import { Text } from '@/components/Text';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';

/** One data row of the file: what it creates, or what is wrong with it. */
export const ImportRowView = memo(function ImportRowView({ row }: { row: ImportRow }) {
  const { t } = useTranslation();
  // An empty list is what marks a row as valid; it also decides the background colour.
  const ok = row.problems.length === 0;
  // The trim drops the space left when either name is missing. With both missing the result is an
  // empty string, and a dash is shown instead.
  const name = `${row.firstName} ${row.lastName}`.trim();
  // A missing email or phone is filtered out before joining, so the dot stands only between two
  // present values. Problems are keyed by their own code, which needs each code at most once per
  // row.
  return (
    <View
      style={[styles.row, !ok && styles.rowWrong]}
      testID={USERS_TEST_IDS.import.row(row.line)}
    >
      <Text style={styles.line}>{t('users_import.row', { line: row.line })}</Text>
      <View style={styles.body}>
        <Text style={styles.name}>{name || '—'}</Text>
        <Text style={styles.detail}>
          {[row.email, row.phone].filter(Boolean).join(' · ') || '—'}
        </Text>
        {ok ? (
          <Text style={styles.okText}>{t('users_import.will_create')}</Text>
        ) : (
          row.problems.map((problem) => (
            <Text key={problem} style={styles.problem}>
              {t(`users_import.problems.${problem}`)}
            </Text>
          ))
        )}
      </View>
    </View>
  );
});

/**
 * The line number has a fixed width, so the names line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    ...spacing.gap3,
    ...spacing.py3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  rowWrong: { backgroundColor: colors.error50 },
  line: { ...fonts.textMediumXs, color: colors.gray500, width: 64 },
  body: { flex: 1, ...spacing.gap1 },
  name: { ...fonts.textMediumSm, color: colors.gray900 },
  detail: { ...fonts.textRegularXs, color: colors.gray600 },
  okText: { ...fonts.textMediumXs, color: colors.success600 },
  problem: { ...fonts.textMediumXs, color: colors.error600 },
});
