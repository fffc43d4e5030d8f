/*
 * Checks how an image reacts to a failed load and how a profile row presents its title, chevron
 * and press. No picture is really fetched: the tests fire the error event by hand and then read
 * the props that reach the rendered image. The row tests look up translated text, so the language
 * is set before any test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';
import { colors } from '@/theme';
import { ChevronRightIcon, UserIcon } from './icons';
import { Image } from './Image';
import { ProfileItem } from './ProfileItem';

const emptyImage = require('@/assets/images/empty-image.png');

beforeAll(() => setupI18n('tr'));

const broken = { uri: 'https://example.invalid/broken.jpg' };
const good = { uri: 'https://example.invalid/good.jpg' };

describe('Image', () => {
  it('shows the empty picture in cover mode after a load failure', () => {
    render(<Image source={broken} resizeMode="contain" testID="img" />);
    expect(screen.getByTestId('img').props.source).toEqual(broken);
    act(() => fireEvent(screen.getByTestId('img'), 'error'));
    expect(screen.getByTestId('img').props.source).toBe(emptyImage);
    expect(screen.getByTestId('img').props.resizeMode).toBe('cover');
  });

  it('keeps the source in cover mode when the fallback is turned off', () => {
    render(<Image source={broken} resizeMode="contain" fallBackImage={false} testID="img" />);
    act(() => fireEvent(screen.getByTestId('img'), 'error'));
    // The crop mode depends on the failure alone, while the swap to the empty picture also needs
    // the fallback, so here only `resizeMode` changes.
    expect(screen.getByTestId('img').props.source).toEqual(broken);
    expect(screen.getByTestId('img').props.resizeMode).toBe('cover');
  });

  it('a new source clears the failed state; the same source written again does not', () => {
    const { rerender } = render(<Image source={broken} testID="img" />);
    act(() => fireEvent(screen.getByTestId('img'), 'error'));
    // The spread makes a new object with the same content. The component compares sources by their
    // serialised form, so the failure still applies; comparing by identity would retry the broken
    // address on each render.
    rerender(<Image source={{ ...broken }} testID="img" />);
    expect(screen.getByTestId('img').props.source).toBe(emptyImage);
    rerender(<Image source={good} testID="img" />);
    expect(screen.getByTestId('img').props.source).toEqual(good);
  });
});

describe('ProfileItem', () => {
  it('shows the translated title and a navigation chevron, and runs onPress', () => {
    const onPress = jest.fn();
    render(<ProfileItem title="settings.language" icon={<UserIcon />} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ChevronRightIcon).props).toMatchObject({
      width: 18,
      height: 18,
      color: colors.black,
    });
    // Finding the raw key would mean that the title had skipped translation.
    expect(screen.queryByText('settings.language')).toBeNull();
  });

  it('a disabled row is gray400 and a tap does nothing; an unknown title shows as written', () => {
    const onPress = jest.fn();
    render(<ProfileItem title="Bildirimler" onPress={onPress} disabled isNavigation={false} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // This title is no translation key, so it must come through unchanged.
    expect(screen.getByText('Bildirimler')).toHaveStyle({ color: colors.gray400 });
    expect(screen.UNSAFE_queryByType(ChevronRightIcon)).toBeNull();
  });
});
