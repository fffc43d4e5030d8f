/*
 * Draws an announcement as a card of fixed height, with its picture addressed from the public
 * media base and the stored image value. It holds no state and depends on the item alone, which
 * lets memo skip it while the carousel passes the same object.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Anouncement } from '@/api';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { PUBLIC_MEDIA_URL } from '@/config';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { fonts, colors, spacingSize } from '@/theme';
import { storedImageSource } from '@/utils/imageSource';

export interface AnouncementCardProps {
  item: Anouncement;
}

/** A member's announcement card: the picture under a dark layer, the texts at the bottom. */
function AnouncementCardView({ item }: AnouncementCardProps) {
  // The order of the children is the painting order: picture, dark layer, texts. Moving the layer
  // last would darken the texts as well.
  return (
    <View style={styles.card} testID={ANOUNCEMENT_TEST_IDS.card(item.id)}>
      <Image
        source={storedImageSource(PUBLIC_MEDIA_URL, item.image)}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={ANOUNCEMENT_TEST_IDS.cardImage(item.id)}
      />
      <View style={styles.layer} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {item.description}
        </Text>
      </View>
    </View>
  );
}

export const AnouncementCard = memo(AnouncementCardView);
AnouncementCard.displayName = 'AnouncementCard';

/**
 * The picture and the layer are positioned absolutely, so the texts are the only child in the flow
 * and flex-end puts them at the bottom. Hiding the overflow cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { height: 174, borderRadius: 21, overflow: 'hidden', justifyContent: 'flex-end' },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.4 },
  texts: { padding: spacingSize['4'], gap: spacingSize['1'] },
  title: { ...fonts.textSemiboldXl, color: colors.white },
  description: { ...fonts.textRegularSm, color: colors.white },
});
