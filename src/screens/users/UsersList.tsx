/*
 * Lists users page by page under a search field. The typed text passes through a delay before it
 * becomes a query argument, so the field reacts at once while requests wait for a pause in typing.
 * One paging hook supplies the rows, the two ways to load (more or afresh) and the fetching flag.
 * That flag drives the field's spinner, the list-end spinner, the header refresh and the choice to
 * show the no-results block.
 */
import { useSelector } from 'react-redux';
import React, { useCallback } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useGetUsersInfiniteQuery, usePagedList, type UserSummary } from '@/api';
import { Input } from '@/components/Input';
import { ListEndSpinner } from '@/components/ListEndSpinner';
import { NoResults } from '@/components/NoResults';
import { SearchIcon } from '@/components/icons';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, spacing } from '@/theme';
import { InputController } from '@/components/InputController';
import { UserCard, USER_CARD_HEIGHT } from './UserCard';
import type { RootState } from '@/app/store';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useHeaderRefresh } from '@/components/HeaderRefreshButton';
import { useWebPullToRefresh } from '@/hooks/useWebPullToRefresh';
import { useLastRowSeen } from '@/hooks/useLastRowSeen';
import { USERS_TEXTS } from './usersTexts';

interface SearchForm {
  search: string;
}

/**
 * The number of rows asked for per page; the first request goes out with limit=20.
 */
export const USERS_PAGE_SIZE = 20;

const DEFAULT_VALUES: SearchForm = { search: '' };

const keyExtractor = (item: UserSummary) => String(item.id);
/**
 * Lets the list place any row without measuring it: row 3 starts at three card heights. This holds
 * only while each card is exactly USER_CARD_HEIGHT tall and nothing stands above or between the
 * rows.
 */
const getItemLayout = (_data: ArrayLike<UserSummary> | null | undefined, index: number) => ({
  length: USER_CARD_HEIGHT,
  offset: USER_CARD_HEIGHT * index,
  index,
});

/** The search field over the endlessly paged list of the club's users. */
export function UsersList() {
  const ownId = useSelector((state: RootState) => state.auth.user?.id);
  // Rebuilt only when the signed-in user's id changes, so typing in the search field does not hand
  // the list a new renderer. The id lets a card know that it shows the administrator's own
  // account.
  const renderItem: ListRenderItem<UserSummary> = useCallback(
    ({ item }) => <UserCard item={item} own={item.id === ownId} />,
    [ownId],
  );
  const form = useForm<SearchForm>({ defaultValues: DEFAULT_VALUES });
  const search = useWatch({ control: form.control, name: 'search' });
  const debouncedSearch = useDebouncedValue(search);

  // The query takes the delayed text, not the raw one. Passing search here would start a request
  // for each keystroke.
  const { rows, loadMore, refresh, isFetching, isError } = usePagedList(useGetUsersInfiniteQuery, {
    limit: USERS_PAGE_SIZE,
    search: debouncedSearch,
  });

  // Tests the raw text, so clearing the field brings the icon back at once, even while a fetch is
  // running. With a search typed, loading a further page shows this spinner together with the one
  // at the list's end.
  const searchAdornment =
    search && isFetching ? (
      <View style={[styles.searchSlot, common.center]} testID={USERS_TEST_IDS.list.searchSpinner}>
        <ActivityIndicator size="small" color={colors.gray500} />
      </View>
    ) : (
      <View testID={USERS_TEST_IDS.list.searchIcon}>
        <SearchIcon width={24} height={24} strokeWidth={2} color={colors.gray500} />
      </View>
    );

  useHeaderRefresh({ onRefresh: refresh, refreshing: isFetching });
  // A second trigger for loadMore beside onEndReached. With 20 rows, seeing index 19 asks for the
  // next page and seeing index 18 does not.
  const onLastRowSeen = useLastRowSeen(rows.length, loadMore);

  // The pull indicator never stays: the list-end spinner shows the reload.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;
  // A browser has no pull of its own; on a phone-wide window there is no header refresh either.
  const webPull = useWebPullToRefresh(refresh);

  // The list treats this function as a component type, so a new function would remount the footer.
  // Tying it to isFetching limits that to the moments when the flag flips, not every keystroke.
  const footer = useCallback(
    () => (
      <ListEndSpinner
        visible={isFetching}
        style={spacing.mt2}
        color={colors.gray500}
        testID={USERS_TEST_IDS.list.footerSpinner}
      />
    ),
    [isFetching],
  );

  return (
    <View style={common.flex}>
      <View style={styles.searchBand}>
        <InputController
          form={form}
          name="search"
          Input={Input}
          inputProps={{
            type: 'search',
            placeholder: USERS_TEXTS.searchPlaceholder,
            RightAdornment: searchAdornment,
            autoCapitalize: 'none',
            autoCorrect: false,
            returnKeyType: 'search',
            testID: USERS_TEST_IDS.list.search,
          }}
        />
      </View>
      <View style={common.flex} {...webPull.containerProps}>
        <FlatList
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onEndReached={loadMore}
          onEndReachedThreshold={1}
          onViewableItemsChanged={onLastRowSeen}
          refreshControl={refreshControl}
          ListFooterComponent={footer}
          // A failed load keeps its own look; only an answered empty page says nothing was found.
          ListEmptyComponent={isFetching || isError ? null : NoResults}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          {...webPull.listProps}
          style={[common.flex, webPull.listStyle]}
          // Room below the last row, so the floating add button never covers its info button.
          contentContainerStyle={spacing.pb20}
          testID={USERS_TEST_IDS.list.list}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBand: { ...spacing.px4, ...spacing.py3, backgroundColor: colors.white },
  searchSlot: { width: 21, height: 21 },
});
