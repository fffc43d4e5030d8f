/*
 * Shows the kit's images, swiper, carousel and icons with fixed sample data and no state. The
 * samples double as list items and keys, and several sizes in the style sheet depend on the
 * padding of the section around them. The icon page builds its list from the icon module's exports
 * instead of naming them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HorizontalCarousel } from '@/components/HorizontalCarousel';
import * as Icons from '@/components/icons';
import { Image } from '@/components/Image';
import { Swiper } from '@/components/Swiper';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/theme';
import { screenWidth } from '@/utils/device';
import { PreviewSection } from '@/preview/PreviewSection';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const activityImage = require('@/assets/images/activity-image.jpg');
/**
 * Stands for an image that fails to load; used with and without the fallback.
 */
const BROKEN = { uri: 'http://127.0.0.1:9/missing.jpg' };

/**
 * The fourth sample, in the round frame, passes no source at all, which is a different case from a
 * source that fails.
 */
export function ImagePreview() {
  return (
    <PreviewSection title="image" row>
      <View style={styles.frame}>
        <Image source={activityImage} style={styles.image} resizeMode="cover" />
        <Text style={styles.caption}>good</Text>
      </View>
      <View style={styles.frame}>
        <Image source={BROKEN} style={styles.image} resizeMode="contain" />
        <Text style={styles.caption}>broken, fallback</Text>
      </View>
      <View style={styles.frame}>
        <Image source={BROKEN} style={styles.image} fallBackImage={false} />
        <Text style={styles.caption}>broken, no fallback</Text>
      </View>
      <View style={styles.avatar}>
        <Image style={styles.avatarImage} />
      </View>
    </PreviewSection>
  );
}

/**
 * The colours are the page data, the backgrounds and the keys at once, so they must be distinct.
 */
const SLIDES = ['#6680b1', '#098483', '#335595'];

/**
 * A slide is screenWidth - 32 wide, which takes off the section's padding of 16 on both sides: 390
 * gives 358. Changing that padding means changing the swiper and slide widths too.
 */
export function SwiperPreview() {
  return (
    <>
      <PreviewSection title="swiper (three pages)">
        <View style={styles.swiper}>
          <Swiper
            data={SLIDES}
            style={styles.swiperList}
            keyExtractor={(c) => c}
            renderItem={({ item, index }) => (
              <View style={[styles.slide, { backgroundColor: item }]}>
                <Text style={styles.slideText}>{`Sayfa ${index + 1}`}</Text>
              </View>
            )}
          />
        </View>
      </PreviewSection>
      <PreviewSection title="swiper (one page, no dots)">
        <View style={styles.swiper}>
          <Swiper
            data={SLIDES.slice(0, 1)}
            style={styles.swiperList}
            keyExtractor={(c) => c}
            renderItem={({ item }) => (
              <View style={[styles.slide, { backgroundColor: item }]}>
                <Text style={styles.slideText}>Tek sayfa</Text>
              </View>
            )}
          />
        </View>
      </PreviewSection>
    </>
  );
}

const CARDS = ['Yaz Kampı', 'Yeni Grup Dersi', 'Bayram Programı', 'Havuz Bakımı'];

/**
 * Handed to the carousel as a component, not called here. The image takes 180 of the card's 240,
 * leaving 60 for the title.
 */
function CarouselCard({ item }: { item: string; index: number }) {
  return (
    <View style={styles.card}>
      <Image source={activityImage} style={styles.cardImage} resizeMode="cover" />
      <Text style={styles.cardTitle}>{item}</Text>
    </View>
  );
}

/**
 * The area is 360 high with 80 of top padding, so 280 remain for the 240-high cards.
 */
export function HorizontalCarouselPreview() {
  return (
    <View style={styles.carouselArea}>
      <HorizontalCarousel data={CARDS} RenderItem={CarouselCard} size={0.8} />
    </View>
  );
}

/**
 * Takes the exports whose names end in "Icon", sorted by name. The cast is unchecked, so an export
 * with that ending that is not a component would break the page on render.
 */
const ICONS = Object.entries(Icons)
  .filter(([name]) => name.endsWith('Icon'))
  .sort(([a], [b]) => a.localeCompare(b)) as [string, Icons.IconComponent][];

/**
 * The count is part of the section title, so adding an icon changes the title too. Captions drop
 * just the ending: BellIcon reads "Bell".
 */
export function IconsPreview() {
  return (
    <PreviewSection title={`icons (${ICONS.length})`} row>
      {ICONS.map(([name, Icon]) => {
        return (
          <View key={name} style={styles.iconCell}>
            <Icon width={24} height={24} color={colors.gray800} strokeWidth={1.5} />
            <Text style={styles.iconName} numberOfLines={1}>
              {name.replace(/Icon$/, '')}
            </Text>
          </View>
        );
      })}
    </PreviewSection>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', gap: 4 },
  image: { width: 100, height: 80, borderRadius: 8 },
  caption: { ...fonts.textRegularXs, color: colors.gray600 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.gray200,
    borderWidth: 1,
    borderColor: colors.gray200,
    overflow: 'hidden',
  },
  avatarImage: { width: 44, height: 44 },
  swiper: { width: screenWidth - 32, gap: 8 },
  swiperList: { height: 160, flexGrow: 0 },
  slide: { width: screenWidth - 32, height: 160, alignItems: 'center', justifyContent: 'center' },
  slideText: { ...fonts.textSemiboldMd, color: colors.white },
  carouselArea: { paddingTop: 80, height: 360 },
  card: { height: 240, borderRadius: 16, backgroundColor: colors.white, overflow: 'hidden' },
  cardImage: { width: '100%', height: 180 },
  cardTitle: { ...fonts.textSemiboldMd, padding: 12 },
  iconCell: { width: 76, alignItems: 'center', gap: 4 },
  iconName: { ...fonts.textRegularXs, color: colors.gray600 },
});
