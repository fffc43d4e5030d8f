/*
 * Draws one user with a tick box and hands the whole user back when the row is pressed. It keeps
 * no state of its own: CopyToMembersForm holds the picks, passes `picked` down and flips it in
 * answer to `onToggle`, so a press shows as a tick only after the parent renders again.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { UserSummary } from '@/api';
import { CheckIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';

export interface MemberPickRowProps {
  user: UserSummary;
  picked: boolean;
  onToggle: (user: UserSummary) => void;
}

/** A user of the search with a tick box: ticked users get a copy of the plan. */
export const MemberPickRow = memo(function MemberPickRow({
  user,
  picked,
  onToggle,
}: MemberPickRowProps) {
  // Binding the user here lets the parent give the same `onToggle` to all rows, which memo needs
  // in order to skip the rows whose pick did not change.
  const handlePress = useCallback(() => onToggle(user), [onToggle, user]);
  return (
    <TouchableOpacity
      onPress={handlePress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: picked }}
      accessibilityLabel={user.fullName}
      testID={STUDIO_TEST_IDS.planActions.member(user.id)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {user.fullName}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
      </View>
      <View style={[styles.box, picked && styles.boxPicked]}>
        {picked && <CheckIcon width={14} height={14} color={colors.white} />}
      </View>
    </TouchableOpacity>
  );
});

/**
 * Inside the border of 1.5 per side 17 are left, so the tick of 14 has 1.5 around it; picking
 * changes colours alone, and the row does not shift.
 */
const BOX = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['3'],
    paddingVertical: spacingSize['2'],
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  texts: { flex: 1 },
  name: { ...fonts.textMediumSm, color: colors.gray800 },
  email: { ...fonts.textRegularXs, color: colors.gray500 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: spacingSize['1'],
    borderWidth: 1.5,
    borderColor: colors.gray300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPicked: { backgroundColor: colors.primary500, borderColor: colors.primary500 },
});
