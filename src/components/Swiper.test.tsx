/*
 * Renders the slider and the carousel and reads the props that reach the FlatList inside, because
 * the test renderer neither lays out nor scrolls. Page changes are simulated by calling the list's
 * own visibility callback; the checks then look at the dots, the ref handle and the index
 * callback. The carousel cases check widths as fractions of the window and what a screen reader is
 * given.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text as RNText, View } from 'react-native';

import { screenWidth } from '@/utils/device';
import { CAROUSEL_SPACER_TITLE, HorizontalCarousel } from './HorizontalCarousel';
import { Swiper } from './Swiper';
import { SwiperDots, type SwiperDotsHandle } from './SwiperDots';
import { flat } from './test/flatStyle';

const renderPage = ({ item }: { item: string }) => <RNText>{item}</RNText>;
/**
 * Throws unless exactly one FlatList is rendered, so a test can hold just one slider or carousel
 * at a time.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Takes the place of a swipe. `act` applies the dots' state update before the next expectation,
 * and Swiper reads nothing but the first entry's `index`.
 */
const reportVisible = (indexes: number[]) =>
  act(() =>
    list().props.onViewableItemsChanged({
      viewableItems: indexes.map((index) => ({
        index,
        isViewable: true,
        item: null,
        key: String(index),
      })),
      changed: [],
    }),
  );

describe('Swiper', () => {
  it('with one item cannot be swiped and shows no dots', () => {
    render(<Swiper data={['a']} renderItem={renderPage} />);
    // `scrollEnabled` defaults to true, but 1 > 1 is false, so a lone page stays fixed.
    expect(list().props.scrollEnabled).toBe(false);
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
  });

  it('moves the built-in dots and reports the first visible page', () => {
    const onIndexChange = jest.fn();
    render(<Swiper data={['a', 'b', 'c']} renderItem={renderPage} onIndexChange={onIndexChange} />);
    expect(list().props.scrollEnabled).toBe(true);
    expect(list().props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 50 });
    expect(screen.getAllByTestId(/swiper-dot/)).toHaveLength(4); // the row and three dots
    reportVisible([2]);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    // The anchors leave out the row, whose testID `swiper-dots` the looser pattern above also
    // matches.
    const dots = screen.getAllByTestId(/^swiper-dot(-active)?$/);
    expect(dots.map((d) => d.props.testID)).toEqual([
      'swiper-dot',
      'swiper-dot',
      'swiper-dot-active',
    ]);
    // With no visible entry the index falls back to 0; the last page, 2, is not kept.
    reportVisible([]);
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
  });

  it('drives separately placed dots and starts them on initialScrollIndex', () => {
    const dots = createRef<SwiperDotsHandle>();
    render(
      <View>
        <SwiperDots ref={dots} data={['a', 'b', 'c']} />
        <Swiper
          data={['a', 'b', 'c']}
          renderItem={renderPage}
          swiperRef={dots}
          initialScrollIndex={1}
        />
      </View>,
    );
    // The dots mount at 0 and the slider's effect moves them to 1; `render` flushes effects, so
    // the handle already shows it.
    expect(dots.current!.currentIndex).toBe(1);
    expect(list().props.getItemLayout(null, 2)).toEqual({
      length: screenWidth,
      offset: screenWidth * 2,
      index: 2,
    });
    reportVisible([2]);
    expect(dots.current!.currentIndex).toBe(2);
    // The single row is the one placed by the test: passing `swiperRef` suppresses the built-in
    // dots.
    expect(screen.getAllByTestId('swiper-dots')).toHaveLength(1);
  });
});

describe('HorizontalCarousel', () => {
  const Card = ({ item }: { item: string }) => <RNText>{item}</RNText>;

  it('with size 0.9 has cards of 90 % of the window and 5 % spacers at both ends', () => {
    render(<HorizontalCarousel data={['A', 'B']} RenderItem={Card} size={0.9} />);
    const props = list().props;
    const entries = props.data;
    // Two cards plus one spacer entry at each end.
    expect(entries).toHaveLength(4);
    expect([entries[0].title, entries[3].title]).toEqual([
      CAROUSEL_SPACER_TITLE,
      CAROUSEL_SPACER_TITLE,
    ]);
    expect(props).toMatchObject({
      horizontal: true,
      snapToInterval: screenWidth * 0.9,
      decelerationRate: 0,
      bounces: false,
    });
    // Compared loosely because the width is a floating-point product.
    expect(flat(screen.getByTestId('carousel-card-1')).width).toBeCloseTo(screenWidth * 0.9);
    const spacer = props.renderItem({ item: entries[0], index: 0 });
    // (1 - 0.9) / 2 = 0.05 of the window, which centres the first card when the list rests at
    // offset 0.
    expect(flat(spacer).width).toBeCloseTo(screenWidth * 0.05);
    expect(flat(list()).marginTop).toBe(-50);
  });
});

describe('HorizontalCarousel for a reader', () => {
  const Card = ({ item }: { item: string }) => <RNText>{item}</RNText>;

  it('draws cards without an action as plain content, in a named strip that takes the focus', () => {
    render(<HorizontalCarousel data={['A', 'B']} RenderItem={Card} size={0.9} label="Duyurular" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('carousel-card-1')).toHaveTextContent('A');
    expect(screen.getByTestId('carousel-card-1').props.accessibilityLabel).toBeUndefined();
    expect(list().props).toMatchObject({ focusable: true, 'aria-label': 'Duyurular' });
  });
});
