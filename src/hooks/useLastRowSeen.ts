import { useCallback, useEffect, useRef } from 'react';
import type { ViewToken } from 'react-native';

interface Viewable {
  viewableItems: ViewToken[];
}

/**
 * A second signal of a list's end, for lists whose rows have a fixed height: such a list reports
 * its end only from a scroll, so one jumped to its end before its last rows were drawn (the End
 * key, the scroll bar, a fast fling) never reports it. It reports the last row coming into view.
 * Hand the result to the list's `onViewableItemsChanged`; it keeps one identity, as lists require.
 */
export function useLastRowSeen(rowCount: number, loadMore: () => void) {
  const latest = useRef({ rowCount, loadMore });
  useEffect(() => {
    latest.current = { rowCount, loadMore };
  }, [rowCount, loadMore]);
  return useCallback(({ viewableItems }: Viewable) => {
    const { rowCount: count, loadMore: more } = latest.current;
    if (count > 0 && viewableItems.some((token) => token.index === count - 1)) more();
  }, []);
}
