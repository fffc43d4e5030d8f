/*
 * Draws a full-width gray line one unit high, as a memoised component without props or state.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

function HeaderDividerView() {
  return <View style={styles.line} />;
}

export const HeaderDivider = memo(HeaderDividerView);
HeaderDivider.displayName = 'HeaderDivider';

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: colors.gray200 },
});
