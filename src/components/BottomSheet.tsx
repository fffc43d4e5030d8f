import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { useEscapeToClose } from '@/hooks/useEscapeToClose';
import { colors } from '@/theme';
import { rememberFocus } from '@/utils/keyboardFocus';

// The library names its sheet, handle and background "adjustable" for the phones' screen readers.
// A browser reads that as a slider without a value, holding buttons: in the browser they are
// plain boxes, and the sheet's content speaks for itself.
const WEB = Platform.OS === 'web';
const WEB_SHEET_A11Y = WEB
  ? { accessibilityRole: null, accessibilityLabel: null }
  : ({} as Record<string, never>);

/** What a card or row holds of its sheet: a press opens a closed sheet and closes an open one. */
export interface SheetHandle {
  toggle: () => void;
}

/** The two heights of a sheet with a text field; the higher one rises with the keyboard. */
export interface SheetKeyboardLift {
  /** Height of the sheet as it opens. */
  low: number;
  /** Height while the keyboard is hidden, after the sheet was lifted once. */
  high: number;
  /** With the keyboard shown the sheet is the keyboard's height plus this. */
  aboveKeyboard: number;
}

export interface BottomSheetProps {
  /** The toggle handle given to whoever opens the sheet (a card, a row, a header button). */
  sheetRef: Ref<SheetHandle>;
  children?: ReactNode;
  /**
   * Fixed heights the sheet rests at. Without them (and without `keyboardLift`) the sheet is as
   * tall as its content.
   */
  snapPoints?: readonly (number | string)[];
  /** For sheets with a text field: rises above the keyboard when it shows. Wins over `snapPoints`. */
  keyboardLift?: SheetKeyboardLift;
  /** Style of the content box (padding, flex). */
  contentStyle?: StyleProp<ViewStyle>;
  /** testID of the content box, present only while the sheet is open. */
  testID?: string;
}

/**
 * The kit's bottom sheet: a modal over a backdrop that a press closes, opened and closed through
 * `sheetRef.current.toggle()`. Needs a `BottomSheetModalProvider` above it (the app root has one).
 */
export function BottomSheet({
  sheetRef,
  children,
  snapPoints,
  keyboardLift,
  contentStyle,
  testID,
}: BottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  // Flips on the press itself, so two quick presses open and close rather than presenting twice.
  const openRef = useRef(false);
  // The same as state, for what must follow it (the Escape key).
  const [shown, setShown] = useState(false);
  // A keyboard's focus goes back to the control that opened the sheet, however it closes.
  const focusBack = useRef<(() => void) | null>(null);
  const giveFocusBack = useCallback(() => {
    focusBack.current?.();
    focusBack.current = null;
  }, []);

  useImperativeHandle(
    sheetRef,
    () => ({
      toggle: () => {
        if (openRef.current) {
          openRef.current = false;
          giveFocusBack();
          modalRef.current?.dismiss();
        } else {
          openRef.current = true;
          focusBack.current = rememberFocus();
          modalRef.current?.present();
        }
        setShown(openRef.current);
      },
    }),
    [giveFocusBack],
  );

  const handleChange = useCallback((index: number) => {
    openRef.current = index >= 0;
    setShown(index >= 0);
  }, []);
  const handleDismiss = useCallback(() => {
    openRef.current = false;
    setShown(false);
    giveFocusBack();
  }, [giveFocusBack]);
  // Escape closes the sheet on a desktop browser, as the backdrop press does.
  useEscapeToClose(shown, () => {
    openRef.current = false;
    setShown(false);
    giveFocusBack();
    modalRef.current?.dismiss();
  });

  const keyboardVisible = useKeyboardState((state) => state.isVisible);
  const keyboardHeight = useKeyboardState((state) => state.height);
  const lift = keyboardLift !== undefined;
  const low = keyboardLift?.low;
  const high = keyboardLift?.high;
  const aboveKeyboard = keyboardLift?.aboveKeyboard;
  const liftPoints = useMemo(
    () =>
      low === undefined || high === undefined || aboveKeyboard === undefined
        ? undefined
        : [low, keyboardVisible ? keyboardHeight + aboveKeyboard : high],
    [low, high, aboveKeyboard, keyboardVisible, keyboardHeight],
  );
  useEffect(() => {
    if (lift && keyboardVisible && openRef.current) modalRef.current?.snapToIndex(1);
  }, [lift, keyboardVisible]);

  const points = liftPoints ?? snapPoints;

  return (
    <BottomSheetModal
      ref={modalRef}
      snapPoints={points as (number | string)[] | undefined}
      // Given heights are kept as given; in the browser the sheet's own sizing can keep a stale one.
      enableDynamicSizing={points === undefined}
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={renderBackdrop}
      keyboardBehavior={lift ? 'extend' : undefined}
      keyboardBlurBehavior={lift ? 'restore' : undefined}
      android_keyboardInputMode={lift ? 'adjustResize' : undefined}
      {...WEB_SHEET_A11Y}
      handleComponent={WEB ? PlainHandle : undefined}
      backgroundComponent={WEB ? PlainBackground : undefined}
    >
      <BottomSheetView style={contentStyle} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

function renderBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function PlainHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderRadius: 15 },
});
