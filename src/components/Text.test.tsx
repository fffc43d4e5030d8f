/*
 * Checks the app's text element by rendering it and reading the style and props that reach the
 * native text. The cases cover the default look, the order of a style list, the font file chosen
 * for a weight, line cutting and the disabled flag.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from './Text';
import { colors, fonts, MAX_FONT_UPSCALE_FACTOR, textColor } from '@/theme';

/**
 * Flattens the style list, so expectations see the values that win.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Text', () => {
  it('draws in Inter-Regular gray900 with a capped font scale by default', () => {
    render(<Text>Merhaba</Text>);
    expect(styleOf('Merhaba')).toMatchObject({
      fontFamily: 'Inter-Regular',
      color: colors.gray900,
    });
    expect(screen.getByText('Merhaba').props.maxFontSizeMultiplier).toBe(MAX_FONT_UPSCALE_FACTOR);
  });

  it('applies the style list in order and skips absent entries', () => {
    // The cast keeps the type from narrowing to the literal `false`, so the entry below is typed
    // like a real conditional style.
    const off = false as boolean;
    render(
      <Text style={[fonts.textMediumSm, textColor(colors.gray700), off && textColor('red')]}>
        A
      </Text>,
    );
    expect(styleOf('A')).toMatchObject({
      fontFamily: 'Inter-Medium',
      fontSize: 14,
      lineHeight: 19.6,
      color: colors.gray700,
    });
  });

  it('draws a weight-only style with the Inter file of that weight', () => {
    // This style names no family. Without the weight lookup the base Inter-Regular would remain.
    render(<Text style={fonts.displaySemiboldXs}>B</Text>);
    expect(styleOf('B')).toMatchObject({ fontFamily: 'Inter-SemiBold', fontSize: 24 });
  });

  it('cuts to numberOfLines with a tail ellipsis', () => {
    render(<Text numberOfLines={2}>C</Text>);
    // The ellipsis mode is set only along with a line limit.
    expect(screen.getByText('C').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('passes disabled through', () => {
    render(<Text disabled>D</Text>);
    expect(screen.getByText('D').props.disabled).toBe(true);
  });
});
