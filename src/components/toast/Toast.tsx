/*
 * Draws the card of one toast. The type picks the icon, the ring and icon colours and the card's
 * background and border from the tables in toastTypes, while title and message come in as plain
 * strings. The component keeps no state of its own: it renders again when a prop or the window's
 * size changes.
 */
import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, fonts, READABLE_WIDTH } from '@/theme';
import { Text } from '@/components/Text';
import { ToastCardColors, ToastIconColors, ToastIcons, type ToastType } from './toastTypes';

export interface ToastProps {
  type: ToastType;
  /**
   * An empty or absent title drops its whole line; the message's line is rendered even when empty.
   */
  title?: string;
  message?: string;
}

const ICON_AREA = 34;
/**
 * Taken off both sides: a 360-wide window narrower than READABLE_WIDTH gives a card of 360 − 32 =
 * 328.
 */
const CARD_MARGIN = 16;
/**
 * The inner ring spans 34 − 2 × 5 = 24; less its 2-wide border on each side, 20 remain for the
 * 15-wide icon.
 */
const RING_INSET = 5;
const ICON_SIZE = 15;

/** One toast card: ringed icon, bold title, a message of at most two lines. */
function ToastView({ type, title = '', message = '' }: ToastProps) {
  const Icon = ToastIcons[type];
  const iconColors = ToastIconColors[type];
  // Follows the window as it changes; on a wide one as wide as the content column.
  const width = Math.min(useWindowDimensions().width, READABLE_WIDTH) - CARD_MARGIN * 2;
  // In a style array the later entry wins, so the type's colours replace the white and gray200 of
  // styles.card.
  return (
    <View
      style={[styles.card, { width }, ToastCardColors[type]]}
      testID={`toast-${type}`}
      accessibilityRole="alert"
    >
      <View style={styles.iconArea}>
        <View style={[styles.ring0, { borderColor: iconColors.outerRing }]} />
        <View style={[styles.ring1, { borderColor: iconColors.innerRing }]} />
        <Icon width={ICON_SIZE} height={ICON_SIZE} strokeWidth={2} color={iconColors.icon} />
      </View>
      <View style={styles.texts}>
        {!!title && <Text style={styles.title}>{title}</Text>}
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
      </View>
    </View>
  );
}

export const Toast = memo(ToastView);
Toast.displayName = 'Toast';

/**
 * Absolute position takes both rings out of the layout, so iconArea centres the icon alone.
 */
const ring = {
  position: 'absolute',
  borderWidth: 2,
  borderRadius: ICON_AREA / 2,
} as const;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: 10,
    padding: 12,
    marginTop: 16,
    height: 'auto',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 20 },
    shadowOpacity: 0.1,
    shadowRadius: 30,
    elevation: 6,
  },
  iconArea: {
    width: ICON_AREA,
    height: ICON_AREA,
    borderRadius: ICON_AREA / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring0: { ...ring, top: 0, left: 0, right: 0, bottom: 0 },
  ring1: { ...ring, top: RING_INSET, left: RING_INSET, right: RING_INSET, bottom: RING_INSET },
  texts: { flex: 1 },
  title: fonts.textSemiboldSm,
  message: { ...fonts.textRegularSm, color: colors.gray600 },
});
