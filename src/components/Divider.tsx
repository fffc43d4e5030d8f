/*
 * Draws a horizontal rule, optionally split by a centred title. The line pieces grow with flex: 1,
 * so two of them take equal widths and keep the title in the middle.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/theme';
import { Text } from './Text';

export interface DividerProps {
  title?: string;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A full-width line, or two lines with a title between them. */
function DividerView({ title, color = colors.gray200, style }: DividerProps) {
  // Built once so that both halves share a colour; without a title the single line fills the row.
  const line = [styles.line, { backgroundColor: color }];
  return (
    <View style={[styles.row, style]}>
      <View style={line} testID="divider-line" />
      {!!title && (
        <>
          <Text style={styles.title}>{title}</Text>
          <View style={line} testID="divider-line" />
        </>
      )}
    </View>
  );
}

export const Divider = memo(DividerView);
Divider.displayName = 'Divider';

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 1 },
  title: { ...fonts.textMediumSm, color: colors.gray400 },
});
