import type { Anouncement } from '@/api';
import type { PickedImage } from '@/utils';
import { ANOUNCEMENT_TEXTS } from './anouncementTexts';

/**
 * The form's values. A new announcement holds the four fields below; one filled from the list
 * holds the whole stored record, and `file` appears only once a picture is picked.
 */
export type AnouncementFormValues = {
  title: string;
  description: string;
  file?: PickedImage | null;
  expireDate: string;
} & Partial<Omit<Anouncement, 'title' | 'description' | 'expireDate'>>;

/** Insertion order matters: the multipart body sends the parts in this order. */
export const initialAnouncementValues = (): AnouncementFormValues => ({
  title: '',
  description: '',
  file: null,
  expireDate: '',
});

export const DESCRIPTION_MAX_LENGTH = 200;

export const REQUIRED_FIELD_NAMES = ANOUNCEMENT_TEXTS.requiredFieldNames;

/**
 * The stored announcement of `id` as form values, or the empty form when the list holds none.
 * Route parameters can arrive as text (a web address), so ids are compared as decimal text.
 */
export function valuesForId(
  list: readonly Anouncement[],
  id: number | string,
): AnouncementFormValues {
  const record = list.find((item) => String(item.id) === String(id));
  return record ? { ...record } : initialAnouncementValues();
}
