/*
 * Draws one announcement as a pressable row: picture on the left, then expiry date, title and
 * description. The list passes in the stored record; a press sends only its id to the form's
 * route, and the form looks the record up again in its own list query. The row keeps no state and
 * changes nothing itself.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Anouncement } from '@/api';
import { dateWithShortMonth } from '@/components/datePicker/dateFormats';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { IMAGE_BASE_URL } from '@/config';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { fonts, colors, spacingSize } from '@/theme';
import { storedImageSource } from '@/utils/imageSource';

export interface AdminAnouncementCardProps {
  item: Anouncement;
}

/** One row of the administrator's announcement list; a press opens it in the form. */
function AdminAnouncementCardView({ item }: AdminAnouncementCardProps) {
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();

  // Depends on the id and not on the whole item, so a reloaded copy of the same announcement keeps
  // the same handler.
  const navigateToEditScreen = useCallback(() => {
    navigation.navigate(ROUTES.ADD_ANOUNCEMENT_SCREEN, { id: item.id });
  }, [navigation, item.id]);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={navigateToEditScreen}
      style={styles.card}
      // Named by its texts (date, title, description), as they are read on the card.
      accessibilityRole="button"
      testID={ANOUNCEMENT_TEST_IDS.adminCard(item.id)}
    >
      <Image
        source={storedImageSource(IMAGE_BASE_URL, item.image)}
        style={styles.picture}
        resizeMode="cover"
        testID={ANOUNCEMENT_TEST_IDS.adminCardImage(item.id)}
      />
      <View style={styles.texts}>
        <Text style={styles.date}>{dateWithShortMonth(item.expireDate)}</Text>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.description} numberOfLines={3}>
          {item.description}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * With memo, a redraw of the list skips rows whose item is still the same object.
 */
export const AdminAnouncementCard = memo(AdminAnouncementCardView);
// Without this the memo wrapper would show up in developer tools under the inner view's name.
AdminAnouncementCard.displayName = 'AdminAnouncementCard';

const CARD_PADDING = 5;

/**
 * The height is fixed, and padding and border count towards it. The picture's 100% is therefore
 * 120 - 2 * 5 - 2 * 1 = 108, beside a width of 110. The line limits on title and description keep
 * long texts from outgrowing the row.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 16,
    padding: CARD_PADDING,
    gap: spacingSize['3'],
  },
  picture: { width: 110, height: '100%', borderRadius: 6 },
  texts: {
    flex: 1,
    paddingVertical: spacingSize['1'],
    paddingRight: spacingSize['2'],
    gap: spacingSize['1'],
  },
  date: { ...fonts.textRegularXs, color: colors.gray500 },
  title: { ...fonts.textMediumSm },
  description: { ...fonts.textRegularXs, color: colors.gray700 },
});
