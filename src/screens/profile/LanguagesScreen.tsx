/*
 * Draws two cards of languages, one with rows that can be pressed and one that is only listed, and
 * checks the row whose code equals the stored one. A press hands the code to the change hook,
 * which writes it to the store. The selector then renders this screen again, so the check moves at
 * once, while the headings stay in the running language until the app restarts.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { CheckIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { NAV_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';
import { OTHER_LANGUAGES, SUGGESTED_LANGUAGES, type LanguageOption } from './languages';
import { useChangeLanguage } from './useChangeLanguage';

const CHECK_SIZE = 18;

export function LanguagesScreen() {
  const { t } = useTranslation();
  // This is the stored code, not the language i18n is running in. The two differ after a cancelled
  // restart: with Turkish running and "en" stored, the check stands at English under Turkish
  // headings.
  const stored = useAppSelector((state) => state.common.language);
  // The hook returns early for the code already stored, so the rows need no guard of their own and
  // the selected one can stay pressable.
  const changeLanguage = useChangeLanguage();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={NAV_TEST_IDS.languages.screen}
    >
      <View style={styles.card}>
        <Text style={styles.heading}>{t('languages.suggested_lang')}</Text>
        {SUGGESTED_LANGUAGES.map((language, index) => (
          <Fragment key={language.code}>
            <TouchableOpacity
              activeOpacity={0.6}
              onPress={() => changeLanguage(language.code)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={language.name}
              accessibilityState={{ selected: language.code === stored }}
              testID={NAV_TEST_IDS.languages.row(language.code)}
            >
              <LanguageRowContent language={language} selected={language.code === stored} />
            </TouchableOpacity>
            {index < SUGGESTED_LANGUAGES.length - 1 && <View style={styles.separator} />}
          </Fragment>
        ))}
      </View>

      <View style={[styles.card, styles.secondCard]}>
        <Text style={styles.heading}>{t('languages.other_langs')}</Text>
        {OTHER_LANGUAGES.map((language, index) => (
          <Fragment key={language.code}>
            {/* Not offered yet: no press area, so no feedback and no action. */}
            <View
              style={styles.row}
              accessibilityLabel={language.name}
              accessibilityState={{ disabled: true, selected: language.code === stored }}
              testID={NAV_TEST_IDS.languages.row(language.code)}
            >
              <LanguageRowContent language={language} selected={language.code === stored} muted />
            </View>
            {index < OTHER_LANGUAGES.length - 1 && <View style={styles.separator} />}
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Shared by both cards, so that pressable and plain rows look alike. It returns a fragment because
 * the name and the check must be direct children of the row, whose space-between sends them to
 * opposite edges; a wrapping view would keep them together at the left.
 */
function LanguageRowContent({
  language,
  selected,
  muted = false,
}: {
  language: LanguageOption;
  selected: boolean;
  /**
   * Greys the name only; a check in a muted row would keep its usual colour.
   */
  muted?: boolean;
}) {
  return (
    <>
      <Text style={[styles.name, muted && styles.nameMuted]}>{language.name}</Text>
      {selected && (
        <View testID={NAV_TEST_IDS.languages.check(language.code)}>
          <CheckIcon width={CHECK_SIZE} height={CHECK_SIZE} color={colors.gray800} />
        </View>
      )}
    </>
  );
}

/**
 * Separators are siblings of the rows and are left out after the last one: two suggested languages
 * give one line, eight others give seven. The second card takes the whole card style and adds just
 * its distance from the first, so a change to the card reaches both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { ...spacing.p4 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: 8,
    ...spacing.px4,
    ...spacing.pt3,
  },
  secondCard: { ...spacing.mt4 },
  heading: { ...fonts.textMediumXs, color: colors.gray500, ...spacing.mb1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  separator: { height: 1, backgroundColor: colors.gray300 },
  name: { ...fonts.textMediumMd, color: colors.gray900 },
  nameMuted: { color: colors.gray500 },
});
