import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewToken } from 'react-native';
import { AgendaList, CalendarContext, type AgendaListProps } from 'react-native-calendars';

// The kit waits for a momentum-end event the browser never sends, so after its first scroll to the
// chosen day it ignores the list. Here the top section is handed to the calendar whenever the
// user moves the list (wheel, touch, keys, the scroll bar).
const USER_INPUT_MS = 1500;
const USER_EVENTS = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;
// The kit's source name for a day reached by moving the list: the calendar follows, the list stays.
const LIST_DRAG = 'listDrag' as Parameters<NonNullable<React.ContextType<typeof CalendarContext>['setDate']>>[1];

export function AgendaDayList({ onViewableItemsChanged, ...props }: AgendaListProps) {
  const { date, setDate } = useContext(CalendarContext);
  const containerRef = useRef<View>(null);
  const lastInput = useRef(0);
  const shownDate = useRef(date);
  useEffect(() => {
    shownDate.current = date;
  }, [date]);

  useEffect(() => {
    const node = containerRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const mark = () => {
      lastInput.current = Date.now();
    };
    USER_EVENTS.forEach((name) => node.addEventListener(name, mark, { passive: true }));
    return () => USER_EVENTS.forEach((name) => node.removeEventListener(name, mark));
  }, []);

  const handleViewable = useCallback(
    (info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
      onViewableItemsChanged?.(info);
      if (Date.now() - lastInput.current > USER_INPUT_MS) return;
      const top = (info.viewableItems[0]?.section as { title?: string } | undefined)?.title;
      if (top && top !== shownDate.current) {
        shownDate.current = top;
        setDate(top, LIST_DRAG);
      }
    },
    [onViewableItemsChanged, setDate],
  );

  return (
    <View ref={containerRef} style={styles.fill}>
      <AgendaList {...props} onViewableItemsChanged={handleViewable} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
