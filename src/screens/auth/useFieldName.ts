import type { RefObject } from 'react';

/** Phones identify fields by their content type; only the browser's form field has a name. */
export function useFieldName(_ref: RefObject<unknown>, _name: string): void {}
