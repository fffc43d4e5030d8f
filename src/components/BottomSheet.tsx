import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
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
import type { StyleProp, ViewStyle } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { useEscapeToClose } from '@/hooks/useEscapeToClose';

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

  useImperativeHandle(
    sheetRef,
    () => ({
      toggle: () => {
        if (openRef.current) {
          openRef.current = false;
          modalRef.current?.dismiss();
        } else {
          openRef.current = true;
          modalRef.current?.present();
        }
        setShown(openRef.current);
      },
    }),
    [],
  );

  const handleChange = useCallback((index: number) => {
    openRef.current = index >= 0;
    setShown(index >= 0);
  }, []);
  const handleDismiss = useCallback(() => {
    openRef.current = false;
    setShown(false);
  }, []);
  // Escape closes the sheet on a desktop browser, as the backdrop press does.
  useEscapeToClose(shown, () => {
    openRef.current = false;
    setShown(false);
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
