/*
 * Shows data as full-width pages in a horizontal FlatList and keeps a row of dots in step with the
 * visible page. The list's visibility callback picks an index and passes it to the dots and to the
 * caller. The dots are either drawn here or reached through a ref the caller supplies; in the
 * second case an effect also sets the starting page.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ViewToken } from 'react-native';

import { colors } from '@/theme';
import { screenWidth } from '@/utils/device';
import { SwiperDots, type SwiperDotsHandle } from './SwiperDots';

/**
 * Other list props are forwarded, but those set after the spread win: a caller's own
 * `getItemLayout` or `viewabilityConfig` has no effect.
 */
export interface SwiperProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'initialScrollIndex'
> {
  data: readonly T[];
  renderItem: FlatListProps<T>['renderItem'];
  initialScrollIndex?: number;
  scrollEnabled?: boolean;
  onIndexChange?: (index: number) => void;
  /** Dots placed elsewhere on the screen; built-in dots are drawn when absent. */
  swiperRef?: RefObject<SwiperDotsHandle | null>;
  children?: ReactNode;
}

/**
 * Kept outside the component so the list gets the same object on every render; FlatList does not
 * accept a changed config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** A paged horizontal slider with dots. */
function SwiperView<T>({
  data,
  renderItem,
  initialScrollIndex,
  scrollEnabled = true,
  onIndexChange,
  swiperRef,
  children,
  ...listProps
}: SwiperProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const ownDots = useRef<SwiperDotsHandle>(null);
  const latest = useRef({ onIndexChange, swiperRef });
  // Has no dependency list, so it runs after every commit and the long-lived handler below sees
  // the newest callbacks.
  useLayoutEffect(() => {
    latest.current = { onIndexChange, swiperRef };
  });

  // The list refuses a viewability callback that changes identity, so it is made once and
  // reads the latest options when it runs.
  const [handleViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
        // The first visible entry wins: if pages 1 and 2 both count as visible, the result is 1.
        // An empty report gives 0.
        const index = viewableItems[0]?.index ?? 0;
        const { onIndexChange: report, swiperRef: dots } = latest.current;
        // The caller's dots take precedence. With a single page and no outside dots both refs are
        // empty, and the call is skipped.
        (dots?.current ?? ownDots.current)?.setCurrentIndex(index);
        report?.(index);
      },
  );

  // Runs for outside dots only. A new `data` array, even with equal contents, sends dots and list
  // back to the starting page, so callers should keep its identity stable.
  useEffect(() => {
    if (!swiperRef?.current || data.length === 0) return;
    const index = initialScrollIndex ?? 0;
    swiperRef.current.setCurrentIndex(index);
    listRef.current?.scrollToIndex({ index, animated: false });
  }, [data, initialScrollIndex, swiperRef]);

  // Assumes pages exactly one screen wide: index 2 starts at 2 × screenWidth. This lets the list
  // jump to a page it has not measured yet.
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: screenWidth,
      offset: screenWidth * index,
      index,
    }),
    [],
  );

  return (
    <>
      <FlatList<T>
        ref={listRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...listProps}
        style={[styles.list, listProps.style]}
        data={data}
        renderItem={renderItem}
        scrollEnabled={data.length > 1 && scrollEnabled}
        onViewableItemsChanged={handleViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        initialScrollIndex={initialScrollIndex}
        getItemLayout={initialScrollIndex !== undefined ? getItemLayout : undefined}
      />
      {!swiperRef && data.length > 1 && <SwiperDots ref={ownDots} data={data} />}
      {children !== undefined && <View style={styles.children}>{children}</View>}
    </>
  );
}

/**
 * `memo` loses the type parameter; the cast restores it, so `renderItem` stays typed by `data`.
 */
export const Swiper = memo(SwiperView) as typeof SwiperView & { displayName?: string };
Swiper.displayName = 'Swiper';

const styles = StyleSheet.create({
  list: { backgroundColor: colors.gray400 },
  children: { flex: 1 },
});
