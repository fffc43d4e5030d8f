/*
 * Draws one user as a fixed-height list row with two separate press targets: the row body opens
 * the user's training plans, the info icon opens the user's detail. Both handlers pass only the
 * id, so the opened screen gets no copy of the item. A short note at the end of the body gives the
 * disabled state or, on the own row, the role; disabled wins, so the own row shows its role only
 * while enabled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTranslation } from 'react-i18next';
import type { UserSummary } from '@/api';
import { InfoSquareIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, spacing, spacingSize } from '@/theme';
import { userInitials } from './initials';

export interface UserCardProps {
  item: UserSummary;
  /** The signed-in administrator's own row. */
  own?: boolean;
}

const AVATAR_SIZE = 48;
/**
 * Adds 12 on each side of the 24-wide icon, so the touch area is 24 + 12 + 12 = 48 while the drawn
 * icon keeps its size.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Shared by the height sum and the bottom border. React Native counts a border inside a fixed
 * height, so leaving it out of the sum would take 1 from the space around the avatar.
 */
const BORDER_WIDTH = 1;

/**
 * Every row has this exact height (the texts are kept to one line each), which lets the list
 * place rows without measuring them.
 */
export const USER_CARD_HEIGHT = AVATAR_SIZE + 2 * spacingSize['3'] + BORDER_WIDTH;

function UserCardView({ item, own = false }: UserCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();
  const { t } = useTranslation();
  const { id, firstName, lastName, email, disabled } = item;
  // A missing part becomes an empty string but the space stays: no first name and 'Kaya' give '
  // Kaya'. The fallbacks keep the word 'undefined' out of the row.
  const name = `${firstName ?? ''} ${lastName ?? ''}`;
  // The own row tells the role; any disabled user is marked.
  const note = disabled
    ? t('admin.user_detail.disabled')
    : own
      ? t(
          item.role?.key === 'admin'
            ? 'admin.user_detail.role_admin'
            : 'admin.user_detail.role_member',
        )
      : '';

  const handlePressSwipeableAction = useCallback(() => {
    navigation.navigate(ROUTES.ADMIN_TRAINING_PLANS_SCREEN, { userId: id });
  }, [navigation, id]);

  const handleOpenDetail = useCallback(() => {
    navigation.navigate(ROUTES.USER_DETAIL_SCREEN, { userId: id });
  }, [navigation, id]);

  // One pressable per row, its detail control beside it (a button inside a button is
  // unreachable for screen readers); the row is named by its own texts.
  return (
    <View style={[styles.row, disabled && styles.faded]}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={handlePressSwipeableAction}
        style={[styles.main, common.flex]}
        accessibilityRole="button"
        testID={USERS_TEST_IDS.list.row(id)}
      >
        <View style={[styles.avatar, common.center]} aria-hidden>
          <Text style={styles.initials}>{userInitials(firstName, lastName)}</Text>
        </View>
        <View style={[common.flex, spacing['gap1/2']]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
        </View>
        {note ? (
          <Text style={[styles.note, disabled && styles.disabledNote]} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        onPress={handleOpenDetail}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={t('admin.user_detail.open')}
        testID={USERS_TEST_IDS.detail.open(id)}
      >
        <InfoSquareIcon width={24} height={24} strokeWidth={1.5} color={colors.gray600} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * memo compares props shallowly: a row is drawn again when item is a new object or own changes,
 * but a field changed inside the same object would go unnoticed.
 */
export const UserCard = memo(UserCardView);
UserCard.displayName = 'UserCard';

/**
 * main stretches to the row's height, so the strip above and below the texts is pressable too. The
 * fixed height on row is what makes USER_CARD_HEIGHT true for the list.
 */
const styles = StyleSheet.create({
  row: {
    ...common.row,
    ...common.alignCenter,
    ...spacing.gap3,
    ...spacing.px4,
    height: USER_CARD_HEIGHT,
    backgroundColor: colors.white,
    borderBottomWidth: BORDER_WIDTH,
    borderBottomColor: colors.gray200,
  },
  main: { ...common.row, ...common.alignCenter, ...spacing.gap3, alignSelf: 'stretch' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.gray200,
  },
  initials: { ...fonts.textSemiboldXl, color: colors.gray500 },
  name: fonts.textMediumMd,
  email: { ...fonts.textRegularSm, color: colors.gray600 },
  faded: { opacity: 0.6 },
  note: { ...fonts.textSemiboldXs, color: colors.gray600 },
  disabledNote: { color: colors.error600 },
});
