/*
 * Shows a centred picture for a list without rows, with an optional title, description and action
 * button below it. Each of these parts is left out when its text is missing or empty, so the
 * picture alone can be the whole content.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/theme';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from './Button';
import { Text } from './Text';

const emptyListPicture = require('@/assets/images/empty-list.png');

export interface EmptyListProps {
  title?: string;
  description?: string;
  buttonTitle?: string;
  /**
   * Reached through the button, so it has no effect unless buttonTitle is set.
   */
  onPress?: () => void;
}

function EmptyListView({ title, description, buttonTitle, onPress }: EmptyListProps) {
  return (
    <View style={styles.container} testID="empty-list">
      <Image source={emptyListPicture} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        {!!title && <Text style={styles.title}>{title}</Text>}
        {!!description && <Text style={styles.description}>{description}</Text>}
        {!!buttonTitle && (
          <Button
            type={BUTTON_TYPES.primary}
            size={BUTTON_SIZES.small}
            title={buttonTitle}
            onPress={onPress}
          />
        )}
      </View>
    </View>
  );
}

export const EmptyList = memo(EmptyListView);
EmptyList.displayName = 'EmptyList';

/**
 * flex: 1 lets the container fill its parent, which it needs to centre the content vertically.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 180, height: 180 },
  texts: { marginTop: 8, alignItems: 'center', gap: 8 },
  title: { ...fonts.textMediumLg, color: colors.gray900 },
  description: { ...fonts.textRegularMd, color: colors.gray600, textAlign: 'center' },
});
