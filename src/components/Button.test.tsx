/*
 * Renders Button under many prop combinations and checks what a user would meet: whether a press
 * gets through, which title is shown, and which colours, sizes and icons result. Style checks pass
 * the host element through flat and compare single fields, so they cover the outcome of Button's
 * layered styles. Several cases rerender the same Button to show that the look follows changed
 * props. Colours are compared with theme entries, so a new theme value moves both sides together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '@/theme';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from './Button';
import { PlusIcon } from './icons';
import { flat } from './test/flatStyle';

describe('Button pressability and title', () => {
  // Each row spreads its props over a button titled 'Kaydet'. The empty loadingText row matters
  // because '' is falsy, so Button falls back to the normal title instead of showing a blank one;
  // the last row shows that loadingText has no effect until loading is true.
  it.each`
    state                               | props                                         | pressable | title
    ${'idle'}                           | ${{}}                                         | ${true}   | ${'Kaydet'}
    ${'disabled'}                       | ${{ disabled: true }}                         | ${false}  | ${'Kaydet'}
    ${'loading'}                        | ${{ loading: true }}                          | ${false}  | ${'Kaydet'}
    ${'loading with loadingText'}       | ${{ loading: true, loadingText: 'Bekleyin' }} | ${false}  | ${'Bekleyin'}
    ${'loading with empty loadingText'} | ${{ loading: true, loadingText: '' }}         | ${false}  | ${'Kaydet'}
    ${'loadingText while not loading'}  | ${{ loadingText: 'Bekleyin' }}                | ${true}   | ${'Kaydet'}
  `('$state: pressable=$pressable, title "$title"', ({ props, pressable, title }) => {
    const onPress = jest.fn();
    render(<Button title="Kaydet" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // loadingText stays set in both renders, so the return to 'Kaydet' comes from the loading flag
  // alone.
  it('switches to the loading text and back when loading ends', () => {
    const { rerender } = render(<Button title="Kaydet" loadingText="Kaydediliyor" loading />);
    expect(screen.getByText('Kaydediliyor')).toBeTruthy();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    rerender(<Button title="Kaydet" loadingText="Kaydediliyor" loading={false} />);
    expect(screen.getByText('Kaydet')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // A loading button is disabled for touch as well, so this guards against the disabled styles
  // leaking in: the container must be primary700, not the disabled primary400, and the title
  // gray100, not gray400.
  it('loading shows the loading look, not the disabled look, and keeps the type colour', () => {
    render(<Button title="Kaydet" type={BUTTON_TYPES.primary} loading />);
    const container = flat(screen.getByRole('button'));
    expect(container.backgroundColor).toBe(colors.primary700);
    expect(container.borderColor).toBe(colors.primary700);
    expect(flat(screen.getByText('Kaydet')).color).toBe(colors.gray100);
  });

  // One spinner colour shared by all types would fail here, since outlined has a white background
  // while danger expects a white spinner.
  it.each([
    [BUTTON_TYPES.outlined, colors.gray700],
    [BUTTON_TYPES.outlinedDanger, colors.error600],
    [BUTTON_TYPES.secondary, colors.primary600],
    [BUTTON_TYPES.text, colors.gray600],
    [BUTTON_TYPES.primary, colors.gray100],
    [BUTTON_TYPES.danger, colors.white],
  ])('the %s loading spinner takes the title colour %s, visible on its background', (type, colour) => {
    render(<Button title="Kaydet" type={type} loading />);
    expect(screen.getByTestId('button-spinner').props.color).toBe(colour);
  });

  it('a loading text button keeps its idle look', () => {
    const { rerender } = render(<Button title="Vazgeç" type={BUTTON_TYPES.text} />);
    const idle = flat(screen.getByRole('button'));
    rerender(<Button title="Vazgeç" type={BUTTON_TYPES.text} loading />);
    const loading = flat(screen.getByRole('button'));
    expect(loading.backgroundColor).toBe(idle.backgroundColor);
    expect(loading.borderWidth).toBe(idle.borderWidth);
    expect(loading.opacity).toBe(idle.opacity);
  });

  it('the disabled colour wins over titleColor', () => {
    render(<Button title="Kaydet" titleColor={colors.white} disabled />);
    expect(flat(screen.getByText('Kaydet')).color).toBe(colors.gray400);
  });

  // The caller's mint background loses to the gray200 of the disabled danger style, while
  // marginTop survives because that style doesn't set it.
  it('the disabled look is applied over the caller style, the loading look last', () => {
    render(
      <Button
        title="Sil"
        type={BUTTON_TYPES.danger}
        disabled
        style={{ backgroundColor: colors.mint, marginTop: 8 }}
      />,
    );
    const container = flat(screen.getByRole('button'));
    expect(container.backgroundColor).toBe(colors.gray200);
    expect(container.marginTop).toBe(8);
  });

  // color sits after the type style and before the loading style, so mint replaces primary600 when
  // idle and primary100 replaces mint while loading.
  it('a given border colour is overridden only by the loading look', () => {
    const { rerender } = render(
      <Button title="A" type={BUTTON_TYPES.secondary} color={colors.mint} />,
    );
    expect(flat(screen.getByRole('button')).borderColor).toBe(colors.mint);
    rerender(<Button title="A" type={BUTTON_TYPES.secondary} color={colors.mint} loading />);
    expect(flat(screen.getByRole('button')).borderColor).toBe(colors.primary100);
  });
});

describe('Button shape', () => {
  // Without a title the width is taken from the size's height, 40 for small. The pattern /./
  // matches any non-empty text, so a null result proves that no title was rendered.
  it('without a title and size small it is a 40 by 40 circle holding only the icon', () => {
    render(<Button size={BUTTON_SIZES.small} LeftAdornment={PlusIcon} accessibilityLabel="Ekle" />);
    const container = flat(screen.getByRole('button'));
    expect(container).toMatchObject({ width: 40, height: 40, borderRadius: 50 });
    expect(screen.UNSAFE_getAllByType(PlusIcon)).toHaveLength(1);
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The large size sets paddingHorizontal to 18, which the text type brings back to 0; the radius
  // and background are undefined because that type doesn't spread the shared pill base.
  it('a large text button keeps height 48 and has no side padding or pill', () => {
    render(<Button title="Vazgeç" type={BUTTON_TYPES.text} size={BUTTON_SIZES.large} />);
    const container = flat(screen.getByRole('button'));
    expect(container.height).toBe(48);
    expect(container.paddingHorizontal).toBe(0);
    expect(container.borderRadius).toBeUndefined();
    expect(container.backgroundColor).toBeUndefined();
  });
});

describe('Button left adornment colour', () => {
  // leftAdornmentProps gives a size but no colour here, so the colour Button works out reaches the
  // icon: the title colour when enabled, gray400 when disabled.
  it.each`
    disabled | color
    ${false} | ${colors.primary600}
    ${true}  | ${colors.gray400}
  `(
    'an icon kind on a secondary button is $color when disabled=$disabled',
    ({ disabled, color }) => {
      render(
        <Button
          title="Ekle"
          type={BUTTON_TYPES.secondary}
          LeftAdornment={PlusIcon}
          leftAdornmentProps={{ width: 16, height: 16 }}
          disabled={disabled}
        />,
      );
      expect(screen.UNSAFE_getByType(PlusIcon).props).toMatchObject({
        width: 16,
        height: 16,
        color,
      });
    },
  );

  // disabled is set in both renders so that a computed colour would be gray400, which makes mint
  // and error600 clear proof that it was not used.
  it('a colour in leftAdornmentProps wins, and a ready element is shown unchanged', () => {
    const { rerender } = render(
      <Button
        title="Ekle"
        LeftAdornment={PlusIcon}
        leftAdornmentProps={{ color: colors.mint }}
        disabled
      />,
    );
    expect(screen.UNSAFE_getByType(PlusIcon).props.color).toBe(colors.mint);
    rerender(<Button title="Ekle" LeftAdornment={<PlusIcon color={colors.error600} />} disabled />);
    expect(screen.UNSAFE_getByType(PlusIcon).props.color).toBe(colors.error600);
  });

  it('adornments are hidden while loading; a right kind receives disabled', () => {
    const Right = jest.fn((_: { disabled?: boolean }) => null);
    const { rerender } = render(
      <Button title="A" LeftAdornment={PlusIcon} RightAdornment={Right} disabled />,
    );
    expect(Right.mock.calls.at(-1)?.[0]).toEqual({ disabled: true });
    // Clearing the earlier calls makes the next assertion cover the loading render alone.
    Right.mockClear();
    rerender(<Button title="A" LeftAdornment={PlusIcon} RightAdornment={Right} loading />);
    expect(Right).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(PlusIcon)).toBeNull();
  });
});
