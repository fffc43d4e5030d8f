/*
 * Checks the tag, the badge and the divider through their rendered output: flattened styles,
 * roles, test ids and the props that reach the icons. The tag cases concentrate on which style or
 * option wins when several apply, and on which areas respond to a press. The badge and divider
 * cases compare sizes, colours and line counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '@/theme';
import { Badge, BADGE_SIZE, BADGE_TYPE } from './Badge';
import { Divider } from './Divider';
import { CircleXIcon, StarIcon } from './icons';
import { Tag, TAG_SIZE, TAG_TYPE } from './Tag';
import { flat } from './test/flatStyle';

describe('Tag', () => {
  // Zero is treated like a missing count, so neither draws a bubble.
  it.each`
    badgeCount   | bubble
    ${undefined} | ${null}
    ${0}         | ${null}
    ${3}         | ${'3'}
  `('badgeCount $badgeCount shows bubble $bubble', ({ badgeCount, bubble }) => {
    render(<Tag text="Göğüs" badgeCount={badgeCount} />);
    // `queryBy` returns null instead of throwing, which lets one test body serve the rows with and
    // without a bubble.
    const node = screen.queryByTestId('tag-badge-count');
    if (bubble === null) {
      expect(node).toBeNull();
    } else {
      expect(node).toHaveTextContent(bubble);
      expect(flat(node!)).toMatchObject({
        width: 16,
        height: 16,
        top: -7,
        right: -6,
        backgroundColor: colors.secondary600,
      });
    }
  });

  it('a mini tag shows its icons but no text', () => {
    render(<Tag text="Göğüs" isMiniBadge LeftIcon={StarIcon} RightIcon={CircleXIcon} />);
    // The text is given but not drawn, while both icons stay.
    expect(screen.queryByText('Göğüs')).toBeNull();
    expect(screen.UNSAFE_getAllByType(StarIcon)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(CircleXIcon)).toHaveLength(1);
  });

  it('is pressable only with onPress; selected draws the primary600 border and text', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Tag text="Sırt" />);
    // Without `onPress` the chip is a plain View and has no button role.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Tag text="Sırt" onPress={onPress} selected size={TAG_SIZE.sm} type={TAG_TYPE.secondary} />,
    );
    // The name comes from the accessibility label, which the tag sets to its text.
    fireEvent.press(screen.getByRole('button', { name: 'Sırt' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The secondary type sets its own border colour, but the selected style comes later in the
    // list and wins.
    expect(flat(screen.getByRole('button', { name: 'Sırt' }))).toMatchObject({
      height: 24,
      borderColor: colors.primary600,
      borderRadius: 8,
    });
    expect(flat(screen.getByText('Sırt')).color).toBe(colors.primary600);
  });

  it('disabled turns off the icon touch areas but not the chip', () => {
    const onPress = jest.fn();
    const onPressRight = jest.fn();
    render(
      <Tag
        text="Bacak"
        onPress={onPress}
        RightIcon={CircleXIcon}
        onPressRight={onPressRight}
        disabled
      />,
    );
    // Found in tree order: the chip wraps its content, so it comes before the icon's touch area.
    const [chip, right] = screen.getAllByRole('button');
    fireEvent.press(right);
    expect(onPressRight).not.toHaveBeenCalled();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
  });

  it('icons take gray500 and 19 by 19 on the left, then the caller’s options', () => {
    render(
      <Tag
        text="Kol"
        LeftIcon={StarIcon}
        leftIconProps={{ color: colors.primary500 }}
        RightIcon={CircleXIcon}
      />,
    );
    // Caller options are spread after the defaults: the colour changes to primary500 while the
    // width and height of 19 remain.
    expect(screen.UNSAFE_getByType(StarIcon).props).toMatchObject({
      width: 19,
      height: 19,
      color: colors.primary500,
    });
    // No `rightIconProps` were given, so the default colour stands.
    expect(screen.UNSAFE_getByType(CircleXIcon).props.color).toBe(colors.gray500);
  });
});

describe('Badge', () => {
  // Each row pairs a size, which decides the height, with a type, which decides the background and
  // text colours.
  it.each`
    size                 | type                      | height | bg                       | textColor
    ${BADGE_SIZE.small}  | ${BADGE_TYPE.default}     | ${21}  | ${colors.white}          | ${colors.gray600}
    ${BADGE_SIZE.xLarge} | ${BADGE_TYPE.primary}     | ${34}  | ${colors.primary50}      | ${colors.primary600}
    ${BADGE_SIZE.medium} | ${BADGE_TYPE.transparent} | ${24}  | ${'rgba(0, 0, 0, 0.22)'} | ${colors.white}
  `('$size $type', ({ size, type, height, bg, textColor }) => {
    render(<Badge label="Yeni" size={size} type={type} testID="badge" LeftIcon={StarIcon} />);
    expect(flat(screen.getByTestId('badge'))).toMatchObject({
      height,
      backgroundColor: bg,
      borderRadius: 100,
    });
    expect(flat(screen.getByText('Yeni')).color).toBe(textColor);
    // The icon takes the same colour as the label, without the caller passing one.
    expect(screen.UNSAFE_getByType(StarIcon).props.color).toBe(textColor);
  });
});

describe('Divider', () => {
  // A title splits the single line in two, so the count goes from 1 to 2 on the same mounted
  // divider.
  it('is one line without a title and line, title, line with one', () => {
    const { rerender } = render(<Divider />);
    expect(screen.getAllByTestId('divider-line')).toHaveLength(1);
    rerender(<Divider title="veya" />);
    expect(screen.getAllByTestId('divider-line')).toHaveLength(2);
    expect(flat(screen.getByText('veya')).color).toBe(colors.gray400);
  });
});
