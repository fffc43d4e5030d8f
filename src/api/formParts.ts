import type { PickedImage } from '@/utils';

/** A photo picked from the device library: a local address, a file name and a media type. */
export function isPickedImage(value: unknown): value is PickedImage {
  if (!value || typeof value !== 'object') return false;
  const candidate = value as Partial<PickedImage>;
  return (
    typeof candidate.uri === 'string' &&
    candidate.uri !== '' &&
    typeof candidate.fileName === 'string' &&
    candidate.fileName !== '' &&
    typeof candidate.type === 'string' &&
    candidate.type !== ''
  );
}

/** A text part as the form-data rules write any value: its text form, null as "null". */
export function appendFormValue(form: FormData, key: string, value: unknown): void {
  form.append(key, String(value));
}
