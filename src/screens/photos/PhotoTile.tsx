/*
 * Draws a square picture with its date below and two small buttons laid over the top right corner.
 * It holds no state: the parent says whether it is selected and how wide it is, and gets each
 * press back through a callback. The choosing area and the two buttons are siblings, not nested,
 * so a press on a button does not also choose the picture.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProgressPhoto } from '@/api/types';
import { progressPhotoUrl } from '@/api/photoApi';
import { AuthorizedImage } from '@/components/AuthorizedImage';
import { MaximizeIcon, TrashIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { PHOTO_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing, spacingSize } from '@/theme';
import { shortDate } from '@/utils/shortDate';

const ICON_SIZE = 16;
/**
 * Also subtracted from the picture's size below, so the style and the arithmetic have to use the
 * same value.
 */
const BORDER = 2;

/**
 * One picture of the grid with its date; a press on it chooses it for the comparison. Opening
 * it whole and deleting it are controls of their own over its corner.
 */
export const PhotoTile = memo(function PhotoTile({
  photo,
  selected,
  size,
  onPress,
  onOpen,
  onDelete,
}: {
  photo: ProgressPhoto;
  /**
   * Drives both the coloured border and the state announced to screen readers.
   */
  selected: boolean;
  /**
   * The tile's outer width, border included.
   */
  size: number;
  /**
   * memo compares props shallowly, so the three callbacks must keep their identity between the
   * parent's renders, or every tile draws again. This one receives the id, the other two the whole
   * photo.
   */
  onPress: (id: number) => void;
  onOpen: (photo: ProgressPhoto) => void;
  onDelete: (photo: ProgressPhoto) => void;
}) {
  const { t } = useTranslation();
  const date = shortDate(photo.takenOn);
  // The border takes room on both sides: a tile of 114 leaves 114 - 2 * 2 = 110 for the picture.
  const picture = size - BORDER * 2;
  return (
    <View style={[styles.tile, { width: size }, selected && styles.selected]}>
      <TouchableOpacity
        onPress={() => onPress(photo.id)}
        style={styles.choose}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={date}
        testID={PHOTO_TEST_IDS.tile(photo.id)}
      >
        <AuthorizedImage
          uri={progressPhotoUrl(photo.userId, photo.id)}
          style={[styles.picture, { width: picture, height: picture }]}
        />
        <Text style={styles.date}>{date}</Text>
      </TouchableOpacity>
      <View style={styles.actions}>
        <TouchableOpacity
          onPress={() => onOpen(photo)}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={`${t('photos.open')} ${date}`}
          testID={PHOTO_TEST_IDS.open(photo.id)}
        >
          <MaximizeIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => onDelete(photo)}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={`${t('photos.delete')} ${date}`}
          testID={PHOTO_TEST_IDS.remove(photo.id)}
        >
          <TrashIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.error600} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * An unselected tile keeps a transparent border of the same width, so choosing it changes a colour
 * and moves nothing.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: BORDER,
    borderColor: 'transparent',
    borderRadius: 8,
  },
  selected: { borderColor: colors.primary600 },
  choose: { alignItems: 'center', ...spacing.gap1 },
  picture: { borderRadius: 6, backgroundColor: colors.gray200 },
  date: { ...fonts.textMediumXs, color: colors.gray700, ...spacing.pb1 },
  actions: {
    position: 'absolute',
    top: spacingSize['1'],
    right: spacingSize['1'],
    flexDirection: 'row',
    ...spacing.gap1,
  },
  // A pale disc, so the icon reads over any picture.
  action: { ...spacing['p1.5'], borderRadius: 999, backgroundColor: colors.white },
});
