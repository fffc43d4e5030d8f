import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { appAlert } from '@/components/alert';

export interface RemovalTexts {
  /** The dialog's title and its destructive button ("Ölçümü Sil"). */
  action: string;
  /** The question, naming what goes (its date, its name). */
  question: string;
  cancel: string;
  /** The toasts' title. */
  subject: string;
  done: string;
  failed: string;
}

export interface ConfirmedRemoval<T> {
  /** What the dialog and the toasts say about this item. */
  textsOf: (item: T) => RemovalTexts;
  /** Removes it on the server; true when the server took it away. */
  remove: (item: T) => Promise<boolean>;
  /** After a removal that succeeded (close the form, drop a selection). */
  onRemoved?: (item: T) => void;
}

/**
 * Asks before removing what cannot be brought back, removes it once the user agrees and tells
 * how it went in a toast. `ask` is stable across renders, so memoised rows keep their props.
 */
export function useConfirmedRemoval<T>(options: ConfirmedRemoval<T>) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [removing, setRemoving] = useState(false);
  // The dialog can be raised again while a removal is under way; a second one would only fail.
  const busy = useRef(false);

  const run = useCallback(async (item: T, texts: RemovalTexts) => {
    busy.current = true;
    setRemoving(true);
    let removed = false;
    try {
      removed = await latest.current.remove(item);
    } catch {
      removed = false;
    } finally {
      busy.current = false;
      setRemoving(false);
    }
    Toast.show({
      type: removed ? 'success' : 'error',
      text1: texts.subject,
      text2: removed ? texts.done : texts.failed,
    });
    if (removed) latest.current.onRemoved?.(item);
  }, []);

  /** Raises the confirmation; `onCancel` runs when the user keeps the item after all. */
  const ask = useCallback(
    (item: T, onCancel?: () => void) => {
      if (busy.current) return;
      const texts = latest.current.textsOf(item);
      appAlert(
        texts.action,
        texts.question,
        [
          { text: texts.cancel, style: 'cancel', onPress: onCancel },
          {
            text: texts.action,
            style: 'destructive',
            onPress: () => {
              if (!busy.current) void run(item, texts);
            },
          },
        ],
        { cancelable: true, onDismiss: onCancel },
      );
    },
    [run],
  );

  return { ask, removing };
}
