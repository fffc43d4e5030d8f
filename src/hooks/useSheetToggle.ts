import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';

/** What a card or row holds of its sheet: a press opens a closed sheet and closes an open one. */
export interface SheetHandle {
  toggle: () => void;
}

/**
 * Backs a `toggle()` handle with a BottomSheetModal. The open flag lives in a ref and flips at
 * once, so two quick presses open and close rather than presenting twice.
 */
export function useSheetToggle(handleRef: Ref<SheetHandle> | undefined) {
  const modalRef = useRef<BottomSheetModal>(null);
  const openRef = useRef(false);

  useImperativeHandle(
    handleRef,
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
