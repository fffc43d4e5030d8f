import React, { Suspense } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts } from '@/theme';
import { PREVIEW_TEST_IDS } from '@/testIDs';
import { previewNames, previewRegistry, type PreviewRole } from './registry';

export interface PreviewAppProps {
  /** The registered name, from `?preview=<Name>`. */
  name: string;
  /** The role the page was opened for, from `?as=admin|member`; read from the address when absent. */
  as?: string;
}

function roleFromAddress(): PreviewRole | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = new URLSearchParams(window.location.search).get('as');
  return value === 'admin' || value === 'member' ? value : undefined;
}

/**
 * Draws one registered piece by name, outside the app's navigators. Pieces that fill the screen
 * (screens) draw themselves; kit pieces are laid in a scrolling page.
 */
export function PreviewApp({ name, as }: PreviewAppProps) {
  const entry = previewRegistry[name];
  const role = as === 'admin' || as === 'member' ? as : roleFromAddress();

  if (!entry) {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.missing}
        testID={PREVIEW_TEST_IDS.missing}
      >
        <Text style={styles.heading}>
          {name ? `"${name}" is not registered` : 'Choose a preview'}
        </Text>
        {previewNames().map((n) => (
          <Text key={n} style={styles.name}>
            ?preview={n}
          </Text>
        ))}
      </ScrollView>
    );
  }

  const content = (
    <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.primary500} />}>
      {entry.render({ as: role })}
    </Suspense>
  );

  if (entry.fullScreen) {
    return (
      <View style={styles.page} testID={PREVIEW_TEST_IDS.root}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={PREVIEW_TEST_IDS.root}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.baseColor },
  content: { paddingVertical: 8 },
  missing: { padding: 16, gap: 4 },
  heading: { ...fonts.textSemiboldMd, marginBottom: 8 },
  name: { ...fonts.textRegularSm, color: colors.gray600 },
  spinner: { marginTop: 40 },
});

// Marks preview builds; the production bundle check looks for this name.
PreviewApp.displayName = 'VantrelPreviewPage';
