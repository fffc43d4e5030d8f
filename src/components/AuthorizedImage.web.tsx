import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import type { AuthorizedImageProps } from './AuthorizedImage';

/**
 * A private picture in a browser: an <img> cannot carry a header, so the picture is fetched with
 * the token and shown from a blob: address, released when the picture leaves the screen.
 */
export function AuthorizedImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: AuthorizedImageProps) {
  const token = useAppSelector((state) => state.auth.accessToken);
  const [blobUrl, setBlobUrl] = useState<string | null>(null);

  useEffect(() => {
    let made: string | null = null;
    const controller = new AbortController();
    fetch(uri, { headers: { Authorization: `Bearer ${token}` }, signal: controller.signal })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob) return;
        made = URL.createObjectURL(blob);
        setBlobUrl(made);
      })
      .catch(() => undefined);
    return () => {
      controller.abort();
      if (made) URL.revokeObjectURL(made);
      setBlobUrl(null);
    };
  }, [uri, token]);

  if (!blobUrl) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: blobUrl }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
