import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';

/** What a row holds of each of its sheets: a press opens a closed sheet and closes an open one. */
export interface SheetHandle {
  toggle: () => void;
}

/**
 * Gives a sheet its `toggle()` handle over a BottomSheetModal. The open flag is kept in a ref and
 * set at once on present, so two quick presses open and close instead of opening twice.
 */
export function useSheetToggle(bottomSheetRef: Ref<SheetHandle> | undefined) {
  const modalRef = useRef<BottomSheetModal>(null);
  const openRef = useRef(false);

  useImperativeHandle(
    bottomSheetRef,
    () => ({
      toggle: () => {
        if (openRef.current) {
          openRef.current = false;
          modalRef.current?.dismiss();
        } else {
          openRef.current = true;
          modalRef.current?.present();
        }
      },
    }),
    [],
  );

  const onChange = useCallback((index: number) => {
    openRef.current = index >= 0;
  }, []);
  const onDismiss = useCallback(() => {
    openRef.current = false;
  }, []);

  return { modalRef, onChange, onDismiss };
}
