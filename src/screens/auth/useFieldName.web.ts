import { useEffect, type RefObject } from 'react';

/**
 * Gives the browser's field element a `name` (react-native-web does not pass one through), so
 * password managers recognise the sign-in form.
 */
export function useFieldName(ref: RefObject<unknown>, name: string): void {
  useEffect(() => {
    const node = ref.current as { setAttribute?: (key: string, value: string) => void } | null;
    node?.setAttribute?.('name', name);
  }, [ref, name]);
}
