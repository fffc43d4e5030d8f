import type { ImageSourcePropType } from 'react-native';

const emptyImage = require('@/assets/images/empty-image.png');

/**
 * The address of a stored picture: the origin followed directly by the server's path. A record
 * without a picture shows the app's empty picture rather than asking the origin for nothing.
 */
export function storedImageSource(
  origin: string,
  image: string | null | undefined,
): ImageSourcePropType {
  return image ? { uri: `${origin}${image}` } : emptyImage;
}
