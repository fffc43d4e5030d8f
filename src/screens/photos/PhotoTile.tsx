import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { ProgressPhoto } from '@/api/types';
import { progressPhotoUrl } from '@/api/photoApi';
import { AuthorizedImage } from '@/components/AuthorizedImage';
import { Text } from '@/components/Text';
import { PHOTO_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';
import { shortDate } from '@/utils/shortDate';

/** One picture of the grid with its date; a press chooses it for the comparison. */
export const PhotoTile = memo(function PhotoTile({
  photo,
  selected,
  size,
  onPress,
}: {
  photo: ProgressPhoto;
  selected: boolean;
  size: number;
  onPress: (id: number) => void;
}) {
  return (
    <TouchableOpacity
      onPress={() => onPress(photo.id)}
      style={[styles.tile, { width: size }, selected && styles.selected]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={shortDate(photo.takenOn)}
      testID={PHOTO_TEST_IDS.tile(photo.id)}
    >
      <AuthorizedImage
        uri={progressPhotoUrl(photo.userId, photo.id)}
        style={[styles.picture, { width: size - 4, height: size - 4 }]}
      />
      <Text style={styles.date}>{shortDate(photo.takenOn)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    ...spacing.gap1,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 8,
  },
  selected: { borderColor: colors.primary600 },
  picture: { borderRadius: 6, backgroundColor: colors.gray200 },
  date: { ...fonts.textMediumXs, color: colors.gray700, ...spacing.pb1 },
});
