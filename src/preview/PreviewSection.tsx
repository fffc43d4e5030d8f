/*
 * Draws the heading and the child layout shared by the preview pages.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts } from '@/theme';
import { PREVIEW_TEST_IDS } from '@/testIDs';

export interface PreviewSectionProps {
  /**
   * Also goes into the test ID, so rewording a title can change the ID a test looks for.
   */
  title: string;
  children: ReactNode;
  /** Lays the children in a wrapping row instead of a column. */
  row?: boolean;
  /**
   * Merged after the section's own style, so a caller can override its padding or add a
   * background.
   */
  style?: StyleProp<ViewStyle>;
}

/** A titled block of a preview page. */
export function PreviewSection({ title, children, row = false, style }: PreviewSectionProps) {
  // Children sit in a column unless row is set; both layouts keep a gap of 12.
  return (
    <View style={[styles.section, style]} testID={PREVIEW_TEST_IDS.section(title)}>
      <Text style={styles.title}>{title}</Text>
      <View style={row ? styles.row : styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  title: { ...fonts.textSemiboldXs, color: colors.gray500, textTransform: 'uppercase' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  column: { gap: 12 },
});
