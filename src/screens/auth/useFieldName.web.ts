import { useEffect } from 'react';

import type { UseFieldName } from './useFieldName.types';

/**
 * Gives the browser's field element a `name` (react-native-web does not pass one through), so
 * password managers recognise the sign-in form.
 */
export const useFieldName: UseFieldName = function useFieldName(ref, name) {
  useEffect(() => {
    const node = ref.current as { setAttribute?: (key: string, value: string) => void } | null;
    node?.setAttribute?.('name', name);
  }, [ref, name]);
};
