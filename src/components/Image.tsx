import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  Image as RNImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const emptyImage = require('../assets/images/empty-image.png');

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
function ImageView({ source, style, resizeMode, fallBackImage = true, accessibilityLabel, testID }: ImageProps) {
  const [failed, setFailed] = useState(false);

  // A new source is always tried, even after the previous one failed. Compared by content, so
  // a caller writing `source={{ uri }}` inline does not reset the state on every redraw.
  const sourceKey = typeof source === 'number' ? source : JSON.stringify(source ?? null);
  useEffect(() => setFailed(false), [sourceKey]);

  const handleError = useCallback(() => setFailed(true), []);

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

export default Image;
