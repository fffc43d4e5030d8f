import { launchImageLibraryAsync } from 'expo-image-picker';

/** A photo picked from the library, in the shape the multipart upload takes. */
export type PickedImage = {
  uri: string;
  fileName: string;
  /** Content type, e.g. "image/jpeg". */
  type: string;
  /** The picked file itself; present on web, where `uri` is a blob: URL. */
  file?: File;
};

/**
 * Opens the photo library for one photo. Resolves with the photo, or null when the user
 * cancels or the picker leaves out the address, file name or content type. A failure of the
 * library itself rejects.
 */
export async function imagePick(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || !asset.uri || !asset.fileName || !asset.mimeType) return null;
  const picked: PickedImage = { uri: asset.uri, fileName: asset.fileName, type: asset.mimeType };
  if (asset.file) picked.file = asset.file;
  return picked;
}
