import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Image } from '@/components/Image';
import { inputFormat } from '@/components/datePicker/dateFormats';
import { PhotoPlusIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { fonts, colors, spacingSize } from '@/theme';
import { ANOUNCEMENT_TEXTS } from './anouncementTexts';

export interface AdminAnouncementPreviewCardProps {
  title?: string;
  description?: string;
  /** Date or date text; the current date when left out, no badge when empty. */
  expireDate?: Date | string | null;
  onPress?: () => void;
  imageSource?: ImageSourcePropType | null;
}

/** The announcement as it will look, drawn live from the form; a press picks the picture. */
function AdminAnouncementPreviewCardView({
  title,
  description,
  expireDate = new Date(),
  onPress,
  imageSource,
}: AdminAnouncementPreviewCardProps) {
  const { t } = useTranslation();
  const badgeText = expireDate ? inputFormat(expireDate) : '';

  // The picture is the control (named "pick a picture"); the texts drawn over it are its
  // siblings, read as they are shown, and let a press through to the picture.
  return (
    <View style={[styles.card, !imageSource && styles.empty]}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={ANOUNCEMENT_TEXTS.pickImage}
        testID={ANOUNCEMENT_TEST_IDS.preview}
      >
        {imageSource ? (
          <Image
            source={imageSource}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={ANOUNCEMENT_TEST_IDS.previewImage}
          />
        ) : (
          <View style={styles.addIcon} testID={ANOUNCEMENT_TEST_IDS.previewAddIcon}>
            <PhotoPlusIcon width={48} height={48} color={colors.gray300} />
          </View>
        )}
      </TouchableOpacity>
      <View style={styles.layer} pointerEvents="none" />
      {!!badgeText && (
        <View style={styles.badge} pointerEvents="none" testID={ANOUNCEMENT_TEST_IDS.previewBadge}>
          <Text style={styles.badgeText}>{badgeText}</Text>
        </View>
      )}
      <View style={styles.texts} pointerEvents="none">
        <Text style={styles.title} numberOfLines={2} testID={ANOUNCEMENT_TEST_IDS.previewTitle}>
          {title || t('admin.add_anouncement.title')}
        </Text>
        <Text
          style={styles.description}
          numberOfLines={2}
          testID={ANOUNCEMENT_TEST_IDS.previewDescription}
        >
          {description || t('admin.add_anouncement.description')}
        </Text>
      </View>
    </View>
  );
}

export const AdminAnouncementPreviewCard = memo(AdminAnouncementPreviewCardView);
AdminAnouncementPreviewCard.displayName = 'AdminAnouncementPreviewCard';

const styles = StyleSheet.create({
  card: { height: 174, borderRadius: 21, overflow: 'hidden', justifyContent: 'flex-end' },
  // Without a picture the white texts still need a dark ground to be read.
  empty: { backgroundColor: colors.gray700 },
  addIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.gray900, opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: colors.black,
    paddingHorizontal: spacingSize['2'],
    paddingVertical: spacingSize['1/2'],
  },
  badgeText: { ...fonts.textSemiboldXs, color: colors.white },
  texts: { padding: spacingSize['4'], gap: spacingSize['1'] },
  title: { ...fonts.textSemiboldXl, color: colors.white },
  description: { ...fonts.textRegularSm, color: colors.white },
});
