/*
 * Shows the photo it is given in a modal card and renders nothing when given null, so the parent
 * opens and closes it through that one prop. The picture's box is computed from the window, as
 * wide as the card allows and limited in height so that the head and the delete button still fit.
 * Closing and deleting are both left to the parent's callbacks.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { ProgressPhoto } from '@/api/types';
import { progressPhotoUrl } from '@/api/photoApi';
import { AuthorizedImage } from '@/components/AuthorizedImage';
import { Button, BUTTON_TYPES } from '@/components/Button';
import { XIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { useEscapeToClose } from '@/hooks/useEscapeToClose';
import { PHOTO_TEST_IDS } from '@/testIDs';
import { colors, fonts, READABLE_WIDTH, spacing, spacingSize } from '@/theme';
import { shortDate } from '@/utils/shortDate';

const IDS = PHOTO_TEST_IDS.viewer;
const ICON_SIZE = 22;
// The head and the delete button under the picture, with the card's padding.
const CHROME_HEIGHT = 150;

/** One picture whole, over the grid, with its date; it can be deleted from here. */
export function PhotoViewer({
  photo,
  removing,
  onClose,
  onDelete,
}: {
  /**
   * Null means closed.
   */
  photo: ProgressPhoto | null;
  /** A removal from this view is under way (phones keep the view open under the alert). */
  removing: boolean;
  /**
   * Reached from the close button, the Escape hook and the modal's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
  onDelete: (photo: ProgressPhoto) => void;
}) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // Called before the early return, because hooks must run in the same order on every render. The
  // flag turns it off while no photo is shown.
  useEscapeToClose(photo !== null, onClose);
  if (!photo) return null;

  const date = shortDate(photo.takenOn);
  // Four steps of padding come off: the layer's left and right and the card's left and right. With
  // a step of 16, a window of 390 leaves 390 - 64 = 326.
  const width = Math.min(window.width, READABLE_WIDTH) - spacingSize['4'] * 4;
  // The wanted height is 1.33 times the width, cut to what the window leaves: a width of 326 asks
  // for 434, and a window 844 high allows 844 - 150 - 32 = 662, so 434 stands. The lower bound is
  // applied last and wins in a very low window.
  const height = Math.max(
    spacingSize['40'],
    Math.min(Math.round(width * 1.33), window.height - CHROME_HEIGHT - spacingSize['4'] * 2),
  );
  // The modal is mounted only while there is a photo, so its visible flag can be constant. The
  // picture is contained in its box, not cropped to fill it.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label={`${t('photos.title')} ${date}`}
    >
      <View style={styles.layer}>
        <View style={styles.card} testID={IDS.screen}>
          <View style={styles.head}>
            <Text style={styles.title}>{date}</Text>
            <TouchableOpacity
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close')}
              testID={IDS.close}
            >
              <XIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray700} />
            </TouchableOpacity>
          </View>
          <AuthorizedImage
            uri={progressPhotoUrl(photo.userId, photo.id)}
            resizeMode="contain"
            style={[styles.picture, { width, height }]}
            accessibilityLabel={date}
          />
          <Button
            title={t('photos.delete')}
            type={BUTTON_TYPES.outlinedDanger}
            loading={removing}
            onPress={() => onDelete(photo)}
            testID={IDS.remove}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...spacing.p4,
    backgroundColor: colors.transparentBlack80,
  },
  card: { backgroundColor: colors.white, borderRadius: 16, ...spacing.p4, ...spacing.gap3 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.textSemiboldMd, color: colors.gray900 },
  close: { ...spacing.p1 },
  picture: { borderRadius: 8, backgroundColor: colors.gray100 },
});
