import React, { memo, useCallback, useState } from 'react';
import {
  Image as RNImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const emptyImage = require('@/assets/images/empty-image.png');

export interface ImageProps {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Show the app's empty picture when loading fails. */
  fallBackImage?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** An image that falls back to the app's empty picture when its source fails to load. */
function ImageView({
  source,
  style,
  resizeMode,
  fallBackImage = true,
  accessibilityLabel,
  testID,
}: ImageProps) {
  // The failure belongs to the source that failed, so a new source is always tried. Sources
  // are compared by content: a caller writing `source={{ uri }}` inline keeps its state.
  const sourceKey = typeof source === 'number' ? String(source) : JSON.stringify(source ?? null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const failed = failedKey === sourceKey;

  const handleError = useCallback(() => setFailedKey(sourceKey), [sourceKey]);

  const shown = failed && fallBackImage !== false ? emptyImage : source;
  return (
    <RNImage
      source={shown}
      style={style}
      resizeMode={failed ? 'cover' : resizeMode}
      onError={handleError}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export const Image = memo(ImageView);
Image.displayName = 'Image';
