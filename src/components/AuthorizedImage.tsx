import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { useAppSelector } from '@/app/hooks';

export interface AuthorizedImageProps {
  /** An address that answers only with the signed-in user's token. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** `cover` fills the box (a grid's tile); `contain` shows the whole picture. */
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain'>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A private picture: phones send the token as a header of the image request itself. */
export function AuthorizedImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: AuthorizedImageProps) {
  const token = useAppSelector((state) => state.auth.accessToken);
  return (
    <Image
      source={{ uri, headers: { Authorization: `Bearer ${token}` } }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
