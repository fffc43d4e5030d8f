import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import type { PickedImage } from './imagePick';

/** The longer side of an uploaded picture: a phone photo then stays well under the upload limit. */
export const MAX_SIDE = 1600;
const QUALITY = 0.8;

/**
 * A smaller JPEG of the picked photo: its longer side at most MAX_SIDE, never enlarged.
 */
export async function shrinkImage(picked: PickedImage): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(picked.uri);
  const source = await context.renderAsync();
  const landscape = source.width >= source.height;
  const longer = Math.max(source.width, source.height);
  if (longer > MAX_SIDE) context.resize(landscape ? { width: MAX_SIDE } : { height: MAX_SIDE });
  const image = await context.renderAsync();
  // In a browser the result is a blob: address that the page's content policy will not fetch back;
  // its base64 copy becomes the upload there.
  const inBrowser = Platform.OS === 'web';
  const saved = await image.saveAsync({
    compress: QUALITY,
    format: SaveFormat.JPEG,
    base64: inBrowser,
  });
  const fileName = `${picked.fileName.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;
  const uri = inBrowser && saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : saved.uri;
  if (inBrowser && saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
  return { uri, fileName, type: 'image/jpeg' };
}
