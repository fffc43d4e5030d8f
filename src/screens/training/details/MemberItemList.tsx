/*
 * Hands the items to a native list and leaves the refresh state with the parent: a pull calls
 * onRefresh, and the spinner follows the refreshing flag.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { colors } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import type { MemberItemListComponent } from './MemberItemList.types';
import { memberItemListStyles, useMemberItemRows } from './useMemberItemRows';

export type { MemberItemListProps } from './MemberItemList.types';

/** The member's items: a plain list, pulled down to fetch the group again. */
export const MemberItemList: MemberItemListComponent = function MemberItemList({
  groupId,
  items,
  refreshing,
  onRefresh,
}) {
  // The browser's list takes its rows from the same hook, so a change made there reaches both
  // platforms.
  const rows = useMemberItemRows(groupId);
  return (
    <FlatList
      data={items}
      {...rows}
      style={memberItemListStyles.list}
      contentContainerStyle={memberItemListStyles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary700}
        />
      }
      testID={TRAINING_TEST_IDS.tab.list(groupId)}
    />
  );
};
