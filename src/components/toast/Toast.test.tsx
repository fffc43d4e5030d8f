/*
 * Checks the toast's look from the bottom up: the helper that adds opacity to a hex colour, the
 * icon colours built from the palette, and the card drawn for each toast type. The cards come from
 * calling the `toastConfig` renderers directly with hand-made parameters, so no toast has to be
 * triggered or timed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '@/theme';
import { InfoSquareIcon, SquareCheckIcon } from '@/components/icons';
import { hexWithOpacity } from './hexWithOpacity';
import { toastConfig } from './toastConfig';
import { ToastIconColors, ToastIcons } from './toastTypes';
import { flat } from '@/components/test/flatStyle';

describe('hexWithOpacity', () => {
  // The alpha becomes two hex digits of alpha × 255, rounded: 0.5 gives 127.5, then 128, which is
  // 80. 0.02 gives 5.1, then 5, and needs the leading zero of 05. A colour given without "#" gains
  // one.
  it.each`
    hex          | alpha   | expected
    ${'#FDB022'} | ${0.5}  | ${'#FDB02280'}
    ${'#25D366'} | ${0.2}  | ${'#25D36633'}
    ${'#D92D20'} | ${1}    | ${'#D92D20FF'}
    ${'D92D20'}  | ${0}    | ${'#D92D2000'}
    ${'#000000'} | ${0.02} | ${'#00000005'}
    ${'#000000'} | ${0.3}  | ${'#0000004D'}
  `('$hex at $alpha is $expected', ({ hex, alpha, expected }) => {
    expect(hexWithOpacity(hex, alpha)).toBe(expected);
  });
});

describe('toast icon colours', () => {
  // The suffixes are opacities: 33 is 0.2 for the outer ring, 80 is 0.5 for the inner ring and FF
  // is a solid icon.
  it('derive from the palette; info shares the warning colours', () => {
    expect(ToastIconColors.success).toEqual({
      outerRing: '#25D36633',
      innerRing: '#25D36680',
      icon: '#25D366FF',
    });
    expect(ToastIconColors.error).toEqual({
      outerRing: '#D92D2033',
      innerRing: '#D92D2080',
      icon: '#D92D20FF',
    });
    expect(ToastIconColors.info).toEqual(ToastIconColors.warning);
    expect(ToastIconColors.warning.icon).toBe('#FDB022FF');
    expect(ToastIcons.success).toBe(SquareCheckIcon);
    expect(ToastIcons.error).toBe(InfoSquareIcon);
  });
});

describe('toastConfig renderers', () => {
  // Fills in the parameters a renderer expects from the toast library, with mocks for its
  // callbacks. `params` is spread last, and a text left out stays absent rather than empty.
  const show = (type: string, params: { text1?: string; text2?: string }) =>
    render(
      <>
        {toastConfig[type]({
          type,
          isVisible: true,
          visibilityTime: 4000,
          show: jest.fn(),
          hide: jest.fn(),
          onPress: jest.fn(),
          position: 'top',
          props: {},
          ...params,
        })}
      </>,
    );

  it('a toast without text1 has no title line; the message shows cut to two lines', () => {
    show('success', { text2: 'Egzersiz başarıyla güncellendi.' });
    const message = screen.getByText('Egzersiz başarıyla güncellendi.');
    expect(message.props.numberOfLines).toBe(2);
    expect(flat(message).color).toBe(colors.gray600);
    // The pattern matches every text of at least one character, so a single match means the
    // message stands alone.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it.each`
    type         | background          | border
    ${'success'} | ${colors.success50} | ${colors.success200}
    ${'error'}   | ${colors.error50}   | ${colors.error200}
    ${'warning'} | ${colors.warning50} | ${colors.warning200}
    ${'info'}    | ${colors.white}     | ${colors.warning600}
  `('a $type card is $background with a $border border', ({ type, background, border }) => {
    show(type, { text1: 'Başlık', text2: 'Mesaj' });
    expect(screen.getByText('Başlık')).toBeTruthy();
    // The style may be a list, so it is flattened first; the comparison then sees the values that
    // win.
    expect(flat(screen.getByTestId(`toast-${type}`))).toMatchObject({
      backgroundColor: background,
      borderColor: border,
      borderRadius: 10,
      padding: 12,
    });
    // The lookup throws unless exactly one such icon is drawn, so it also proves that the type
    // picked its own icon.
    const icon = screen.UNSAFE_getByType(ToastIcons[type as keyof typeof ToastIcons]);
    expect(icon.props).toMatchObject({ width: 15, height: 15, strokeWidth: 2 });
  });
});
