import React, { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ClockIcon } from '@/components/icons';
import { Tag } from '@/components/Tag';
import { Text } from '@/components/Text';
import { HOME_TEST_IDS } from '@/testIDs';
import { fonts, spacing, colors, spacingSize } from '@/theme';
import { HOME_TEXTS } from './homeTexts';

export const REMINDER_CHOICES = HOME_TEXTS.reminderChoices;
export type ReminderChoice = (typeof REMINDER_CHOICES)[number];

export interface ActivityBottomSheetProps {
  bottomSheetRef: Ref<SheetHandle>;
}

/**
 * The reminder sheet of one activity card. The choice is held here, outside the modal's content,
 * so it survives the sheet closing and ends with the card. Saving stores and sends nothing yet.
 */
export function ActivityBottomSheet({ bottomSheetRef }: ActivityBottomSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<ReminderChoice | null>(null);

  return (
    <BottomSheet
      sheetRef={bottomSheetRef}
      contentStyle={[styles.content, { paddingBottom: insets.bottom + CONTENT_PADDING }]}
      testID={HOME_TEST_IDS.reminderSheet}
    >
      <View style={styles.header}>
        <View style={styles.accent} />
        <View style={styles.headerText}>
          <View style={styles.titleRow}>
            <ClockIcon width={20} height={20} color={colors.gray800} strokeWidth={2} />
            <Text style={styles.title}>{t('reminder_modal.title')}</Text>
          </View>
          <Text style={styles.description}>{t('reminder_modal.desc')}</Text>
        </View>
      </View>
      <View style={styles.choices}>
        {REMINDER_CHOICES.map((choice) => (
          <Tag
            key={choice}
            text={choice}
            selected={selected === choice}
            onPress={() => setSelected(choice)}
            testID={HOME_TEST_IDS.reminderTag(choice)}
          />
        ))}
      </View>
      <Button
        title={t('reminder_modal.cta.save')}
        titleColor={colors.white}
        disabled={selected === null}
        style={styles.save}
        testID={HOME_TEST_IDS.reminderSave}
      />
    </BottomSheet>
  );
}

const CONTENT_PADDING = 16;

const styles = StyleSheet.create({
  content: { paddingTop: spacing.pt2.paddingTop },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacingSize['2'] },
  accent: {
    width: 8,
    height: 84,
    backgroundColor: colors.primary400,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    shadowColor: colors.primary500,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 4,
  },
  headerText: { flex: 1, paddingHorizontal: CONTENT_PADDING },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacingSize['1.5'] },
  title: { ...fonts.textMediumMd },
  description: {
    ...fonts.textRegularSm,
    color: colors.gray700,
    marginTop: spacingSize['2'],
    marginBottom: spacingSize['2'],
  },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacingSize['2'],
    paddingHorizontal: CONTENT_PADDING,
  },
  save: { marginTop: spacingSize['4'], marginHorizontal: CONTENT_PADDING },
});
