import type { UseFieldName } from './useFieldName.types';

/** Phones identify fields by their content type; only the browser's form field has a name. */
export const useFieldName: UseFieldName = function useFieldName() {};
