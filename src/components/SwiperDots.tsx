/*
 * Draws a centred row with one dot per data entry and highlights the current one. The index is
 * local state, starting at 0, and the owner moves it through the ref handle, so a page change
 * re-renders the dots without a new prop.
 */
import React, { memo, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export interface SwiperDotsHandle {
  currentIndex: number;
  /**
   * No range check: an index outside `data` leaves no dot highlighted.
   */
  setCurrentIndex: (index: number) => void;
}

export interface SwiperDotsProps {
  /**
   * Only the length matters; three entries of any kind give three dots.
   */
  data: readonly unknown[];
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SwiperDotsHandle>;
}

function SwiperDotsView({ data, containerStyle, dotStyle, activeDotStyle, ref }: SwiperDotsProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Rebuilt when the index changes, so `currentIndex` is a snapshot: right after
  // `setCurrentIndex(2)` it still holds the old value until the re-render.
  useImperativeHandle(ref, () => ({ currentIndex, setCurrentIndex }), [currentIndex]);

  return (
    <View style={[styles.row, containerStyle]} testID="swiper-dots">
      {data.map((_, index) => (
        <View
          // Dots have no identity beyond their place.
          key={index}
          style={[
            styles.dot,
            dotStyle,
            index === currentIndex && [styles.activeDot, activeDotStyle],
          ]}
          testID={index === currentIndex ? 'swiper-dot-active' : 'swiper-dot'}
        />
      ))}
    </View>
  );
}

export const SwiperDots = memo(SwiperDotsView);
SwiperDots.displayName = 'SwiperDots';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.lightGray },
  activeDot: { backgroundColor: colors.primary600 },
});
