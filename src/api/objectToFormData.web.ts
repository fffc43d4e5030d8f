import { appendFormValue, isPickedImage } from './formParts';
import type { ObjectToFormData } from './objectToFormData.types';

/**
 * Builds the multipart body of a form record, one part per entry in insertion order.
 * In a browser the picked image's `uri` is a blob: URL that FormData cannot read; the picker
 * hands over the File itself, which goes out as the file part.
 */
export const objectToFormData: ObjectToFormData = function objectToFormData(values) {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) {
    if (isPickedImage(value)) {
      const content = value.file ?? dataUriToBlob(value.uri, value.type);
      if (!content) throw new Error(`The picked image "${value.fileName}" has no readable content`);
      form.append(
        key,
        content.type ? content : new Blob([content], { type: value.type }),
        value.fileName,
      );
    } else {
      appendFormValue(form, key, value);
    }
  }
  return form;
};

/** Older pickers hand over a base64 data: URI instead of a File. */
function dataUriToBlob(uri: string, type: string): Blob | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) return null;
  const [, mediaType, base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: mediaType || type });
}
