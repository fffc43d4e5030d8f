import { appendFormValue, isPickedImage } from './formParts';
import type { ObjectToFormData } from './objectToFormData.types';

/**
 * Builds the multipart body of a form record, one part per entry in insertion order.
 * React Native's FormData reads a picked image from its local `uri` when the request is sent.
 */
export const objectToFormData: ObjectToFormData = function objectToFormData(values) {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) {
    if (isPickedImage(value)) {
      // RN's FormData takes { uri, name, type } as a file part; the DOM typing does not know it.
      form.append(key, {
        uri: value.uri,
        name: value.fileName,
        type: value.type,
      } as unknown as Blob);
    } else {
      appendFormValue(form, key, value);
    }
  }
  return form;
};
