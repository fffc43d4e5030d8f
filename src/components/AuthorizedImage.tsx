import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useAppSelector } from '@/app/hooks';

export interface AuthorizedImageProps {
  /** An address that answers only with the signed-in user's token. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A private picture: phones send the token as a header of the image request itself. */
export function AuthorizedImage({ uri, style, accessibilityLabel, testID }: AuthorizedImageProps) {
  const token = useAppSelector((state) => state.auth.accessToken);
  return (
    <Image
      source={{ uri, headers: { Authorization: `Bearer ${token}` } }}
      style={style}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
