// A stand-in for @gorhom/bottom-sheet under jest that keeps whether each sheet is open: the
// library's own mock draws every sheet always and ignores present(), which proves nothing here.
import React, { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

type Sheet = { close: () => void };
/**
 * Shared by the sheets of a test file so that the hook below can close them; insertion order puts
 * a newly opened sheet last.
 */
const openSheets = new Set<Sheet>();

export interface MockSheetProps {
  children?: ReactNode;
  snapPoints?: (number | string)[];
  onChange?: (index: number) => void;
  onDismiss?: () => void;
}

export const BottomSheetModal = forwardRef(function BottomSheetModal(
  { children, snapPoints, onChange, onDismiss }: MockSheetProps,
  ref,
) {
  // -1 means closed, as in the library; from 0 up it is an index into snapPoints.
  const [index, setIndex] = useState(-1);
  // One object for the life of the component, because the set finds an entry by identity.
  const sheet = React.useMemo<Sheet>(
    () => ({
      close: () => {
        setIndex(-1);
        openSheets.delete(sheet);
        onChange?.(-1);
        onDismiss?.();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // An unmounted sheet leaves the set, so that dismissAll does not call its callbacks.
  useEffect(() => () => void openSheets.delete(sheet), [sheet]);
  useImperativeHandle(ref, () => ({
    present: () => {
      setIndex(0);
      openSheets.add(sheet);
      onChange?.(0);
    },
    dismiss: () => sheet.close(),
    close: () => sheet.close(),
    snapToIndex: (next: number) => {
      setIndex(next);
      onChange?.(next);
    },
  }));
  if (index < 0) return null;
  // The hint exposes the current snap point: with snapPoints of 40% and 90% and index 1 it reads
  // 90%.
  return (
    <View testID="mock-sheet" accessibilityHint={String(snapPoints?.[index])}>
      {children}
    </View>
  );
});

export const BottomSheetView = ({
  children,
  testID,
}: {
  children?: ReactNode;
  testID?: string;
}) => <View testID={testID}>{children}</View>;
export const BottomSheetBackdrop = () => null;
export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const useBottomSheetModal = () => ({
  // Closing removes the sheet from the set, so the loop walks a copy.
  dismissAll: () => [...openSheets].forEach((sheet) => sheet.close()),
  dismiss: () => [...openSheets].at(-1)?.close(),
});
export type BottomSheetBackdropProps = object;
