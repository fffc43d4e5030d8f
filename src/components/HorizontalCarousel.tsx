import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { screenWidth } from '@/utils/device';

export const CAROUSEL_SPACER_TITLE = '$spacer-item';

export interface HorizontalCarouselProps<T> {
  data: readonly T[];
  /** Draws one card. */
  RenderItem: ComponentType<{ item: T; index: number }>;
  /** The fraction of the window width one card takes. */
  size: number;
  /** Scale of the previous, current and next card. */
  outputRange?: [number, number, number];
  /** Names the scrolled strip for a reader; a generic name when left out. */
  label?: string;
}

type Entry<T> =
  | { spacer: true; title: typeof CAROUSEL_SPACER_TITLE; key: string }
  | { spacer: false; item: T; key: string };

const OPACITY_RANGE = [0.8, 1, 0.8];
const DEFAULT_SCALES: [number, number, number] = [0.85, 1, 0.85];

/**
 * A snapping carousel whose centred card is at full size; its neighbours shrink and fade with the
 * scroll position, computed on the animation side without redrawing the list.
 */
export function HorizontalCarousel<T>({
  data,
  RenderItem,
  size,
  outputRange = DEFAULT_SCALES,
  label,
}: HorizontalCarouselProps<T>) {
  const { t } = useTranslation();
  const cardWidth = screenWidth * size;
  const spacerWidth = (screenWidth - cardWidth) / 2;
  const scrollX = useSharedValue(0);

  const entries = useMemo<Entry<T>[]>(
    () => [
      { spacer: true, title: CAROUSEL_SPACER_TITLE, key: 'spacer-start' },
      ...data.map((item, index) => ({ spacer: false as const, item, key: `card-${index}` })),
      { spacer: true, title: CAROUSEL_SPACER_TITLE, key: 'spacer-end' },
    ],
    [data],
  );

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x;
  });

  const renderEntry = useCallback(
    ({ item: entry, index }: { item: Entry<T>; index: number }) =>
      entry.spacer ? (
        <View style={{ width: spacerWidth }} />
      ) : (
        <CarouselCard
          position={index}
          cardWidth={cardWidth}
          scrollX={scrollX}
          outputRange={outputRange}
        >
          <RenderItem item={entry.item} index={index - 1} />
        </CarouselCard>
      ),
    [RenderItem, cardWidth, spacerWidth, scrollX, outputRange],
  );

  return (
    <Animated.FlatList
      style={[styles.list, webSnap.list]}
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={renderEntry}
      horizontal
      snapToInterval={cardWidth}
      decelerationRate={0}
      bounces={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      showsHorizontalScrollIndicator={false}
      // The cards hold nothing to focus, so the strip itself takes the focus: a keyboard can
      // then scroll it, and a reader hears its name.
      focusable
      role="region"
      aria-label={label ?? t('a11y.cards')}
      testID="horizontal-carousel"
    />
  );
}

interface CarouselCardProps {
  position: number;
  cardWidth: number;
  scrollX: SharedValue<number>;
  outputRange: [number, number, number];
  children: React.ReactNode;
}

function CarouselCard({ position, cardWidth, scrollX, outputRange, children }: CarouselCardProps) {
  const animatedStyle = useAnimatedStyle(() => {
    const inputRange = [
      (position - 2) * cardWidth,
      (position - 1) * cardWidth,
      position * cardWidth,
    ];
    return {
      transform: [
        { scale: interpolate(scrollX.value, inputRange, outputRange, Extrapolation.CLAMP) },
      ],
      opacity: interpolate(scrollX.value, inputRange, OPACITY_RANGE, Extrapolation.CLAMP),
    };
  });

  return (
    <Animated.View
      style={[{ width: cardWidth }, webSnap.card, animatedStyle]}
      testID={`carousel-card-${position}`}
    >
      {/* The card has no action of its own: it is no control, and a reader meets its content. */}
      <View style={styles.card}>{children}</View>
    </Animated.View>
  );
}

// The browser ignores snapToInterval; CSS scroll snapping stops the list on a centred card.
const webSnap = Platform.select<{ list?: ViewStyle; card?: ViewStyle }>({
  web: {
    list: { scrollSnapType: 'x mandatory' } as ViewStyle,
    card: { scrollSnapAlign: 'center' } as ViewStyle,
  },
  default: {},
});

const styles = StyleSheet.create({
  list: { marginTop: -50, flexGrow: 0 },
  card: { overflow: 'hidden' },
});
