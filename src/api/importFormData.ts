/** A picked file as the document picker hands it over. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  /** The browser's File (web only). */
  file?: File;
}

/**
 * The multipart body of an import: the file part, then the text fields. A browser sends the File
 * itself; a phone sends the file by its local address, as React Native's FormData reads it.
 */
export function importFormData(picked: PickedFile, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const type = picked.mimeType || 'text/csv';
  if (picked.file) form.append('file', picked.file, picked.name);
  else form.append('file', { uri: picked.uri, name: picked.name, type } as unknown as Blob);
  return form;
}
