/*
 * Renders the browser's header title with a long name and checks its flattened style: one line,
 * centred, in the header's own size and colour, and narrow enough to leave room on both sides. It
 * imports the .web module by name, because the plain path could resolve to the empty native
 * options.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { headerTitleOptions, HEADER_TITLE_SIDE_ROOM } from './headerTitleOptions.web';

const LONG = 'Çok Uzun Bir Antrenman Programı Adı Burada Duruyor Ve Bitmiyor Hiç';

describe('browser header title', () => {
  it('keeps a long title on one line, clear of the back arrow on both sides, in the header style', () => {
    const renderTitle = headerTitleOptions.headerTitle as (props: object) => React.ReactElement;
    render(
      <ThemeProvider value={DefaultTheme}>
        {renderTitle({ children: LONG, tintColor: '#00153a', style: { fontSize: 16 } })}
      </ThemeProvider>,
    );
    const title = screen.getByText(LONG);
    const style = StyleSheet.flatten(title.props.style);
    const { width } = Dimensions.get('window');
    expect(title.props.numberOfLines).toBe(1);
    // With 64 points a side, a 400-point window leaves 400 - 128 = 272 for the title.
    expect(style.maxWidth).toBe(width - 2 * HEADER_TITLE_SIDE_ROOM);
    expect(HEADER_TITLE_SIDE_ROOM).toBeGreaterThan(48);
    expect(style).toMatchObject({ fontSize: 16, color: '#00153a', textAlign: 'center' });
  });
});
