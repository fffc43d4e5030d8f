/*
 * Draws one row of the agenda list, choosing by isEmpty between a grey line saying there are no
 * events and an ActivityCard filled with sample texts.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { spacingSize } from '@/theme';
import { HOME_TEST_IDS } from '@/testIDs';
import { ActivityCard } from './ActivityCard';
import type { AgendaEntry } from './agendaItems';
import { isEmpty } from './isEmpty';
import { HOME_TEXTS } from './homeTexts';

export interface AgendaItemProps {
  item: AgendaEntry;
}

const EMPTY_ROW_COLOR = 'lightgrey';

/**
 * One agenda row. The sample entries' own texts are not shown: every event is drawn as the same
 * sample activity, dated at the time of drawing.
 */
function AgendaItemView({ item }: AgendaItemProps) {
  // A day without events carries an entry with no fields, {}, which lands here; an entry with even
  // one field, such as an hour, goes on to the card.
  if (isEmpty(item)) {
    return (
      <View style={styles.emptyRow} testID={HOME_TEST_IDS.agendaEmptyRow}>
        <Text style={styles.emptyText}>{HOME_TEXTS.noEvents}</Text>
      </View>
    );
  }
  // The item is a new object at each draw, so the memo on ActivityCard cannot skip it; the memo on
  // AgendaItem is what spares the card. With the id fixed at 1, all these cards share the same
  // test IDs.
  return (
    <View style={styles.row}>
      <ActivityCard
        item={{
          id: 1,
          name: HOME_TEXTS.sampleActivityName,
          description: HOME_TEXTS.sampleActivityDescription,
          activityDate: new Date().toISOString(),
        }}
      />
    </View>
  );
}

export const AgendaItem = memo(AgendaItemView);
AgendaItem.displayName = 'AgendaItem';

const styles = StyleSheet.create({
  emptyRow: {
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: spacingSize['5'],
    borderBottomWidth: 1,
    borderBottomColor: EMPTY_ROW_COLOR,
  },
  emptyText: { color: EMPTY_ROW_COLOR, fontSize: 14 },
  row: { paddingHorizontal: spacingSize['4'], paddingVertical: spacingSize['2'] },
});
