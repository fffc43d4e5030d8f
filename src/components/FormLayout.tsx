import React, { type ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { KeyboardAwareScrollView, KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { colors, spacing, spacingSize } from '@/theme';
import { Button } from './Button';

export interface FormLayoutProps {
  /** The fields, stacked with the kit's gap; a tap between them closes the keyboard. */
  children?: ReactNode;
  /** Text of the save button in the bar above the keyboard. */
  saveTitle: string;
  /**
   * Runs on a press of save (a react-hook-form `handleSubmit(...)` fits). Further presses are
   * ignored until the promise it returns settles, so one press sends one request.
   */
  onSave: () => unknown;
  /** The request is under way: the button shows its spinner. */
  saving?: boolean;
  /** Room kept between a focused field and the keyboard. */
  keyboardOffset?: number;
  /** testID of the whole form. */
  testID?: string;
  /** testID of the save button. */
  saveTestID?: string;
}

const DEFAULT_KEYBOARD_OFFSET = 80;
// The bar sits a little into the keyboard's top edge, as the keyboard's own toolbar would.
const STICKY_OFFSET = { closed: 0, opened: -30 };

/** The kit's form screen: scrolling fields that keep clear of the keyboard, and a save bar riding on it. */
export function FormLayout({
  children,
  saveTitle,
  onSave,
  saving = false,
  keyboardOffset = DEFAULT_KEYBOARD_OFFSET,
  testID,
  saveTestID,
}: FormLayoutProps) {
  const insets = useSafeAreaInsets();
  const handleSave = useOneRequestPerPress(onSave);

  return (
    <View style={styles.screen} testID={testID}>
      <KeyboardAwareScrollView
        bottomOffset={keyboardOffset}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.screen}
      >
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fields}>{children}</View>
        </TouchableWithoutFeedback>
      </KeyboardAwareScrollView>
      <KeyboardStickyView offset={STICKY_OFFSET}>
        <View style={[styles.bar, { paddingBottom: insets.bottom + spacingSize['3'] }]}>
          <Button title={saveTitle} loading={saving} onPress={handleSave} testID={saveTestID} />
        </View>
      </KeyboardStickyView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, ...spacing.p4 },
  fields: spacing.gap4,
  bar: { ...spacing.px4, ...spacing.pt3, backgroundColor: colors.white },
});
