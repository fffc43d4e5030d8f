/*
 * Exercises the text field and the password and code inputs, which all end in a single platform
 * text field. Most tests render one component, fire events on that field and read back its props,
 * the style of the box around it or the icons on show. The tables fix how competing states
 * combine, and the tests with handles drive a component from outside, as a parent would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text as RNText, TextInput, View } from 'react-native';

import { setupI18n } from '@/i18n';
import { colors } from '@/theme';
import { AlertCircleIcon, CheckIcon, EyeIcon, EyeOffIcon } from './icons';
import { Input, type InputHandle } from './Input';
import { OtpCodeInput, type OtpCodeInputHandle } from './OtpCodeInput';
import { PasswordInput } from './PasswordInput';
import { flat } from './test/flatStyle';

beforeAll(() => setupI18n('tr'));

/**
 * The lookup throws unless exactly one text field is on screen, so a test that uses it must render
 * a single input.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
/** The box is the text field's parent view. */
const box = () => field().parent!.parent!;

const Adornment = () => <RNText>adornment</RNText>;

describe('Input right-hand slot', () => {
  // Each row fixes which of four things may share the right-hand slot. An error removes the
  // adornment, and loading holds back both status icons. An error together with `isValid` shows no
  // icon at all, because the check needs the absence of an error and the alert needs the absence
  // of `isValid`.
  it.each`
    case                        | props                                         | spinner  | check    | alert    | adornment
    ${'plain with adornment'}   | ${{}}                                         | ${false} | ${false} | ${false} | ${true}
    ${'loading with adornment'} | ${{ loading: true }}                          | ${true}  | ${false} | ${false} | ${true}
    ${'valid'}                  | ${{ isValid: true }}                          | ${false} | ${true}  | ${false} | ${true}
    ${'error'}                  | ${{ errorMessage: 'Zorunlu' }}                | ${false} | ${false} | ${true}  | ${false}
    ${'error and valid'}        | ${{ errorMessage: 'Zorunlu', isValid: true }} | ${false} | ${false} | ${false} | ${false}
    ${'loading with error'}     | ${{ errorMessage: 'Zorunlu', loading: true }} | ${true}  | ${false} | ${false} | ${false}
    ${'valid while loading'}    | ${{ isValid: true, loading: true }}           | ${true}  | ${false} | ${false} | ${true}
  `('$case', ({ props, spinner, check, alert, adornment }) => {
    render(<Input value="" RightAdornment={<Adornment />} {...props} />);
    expect(!!screen.queryByTestId('input-spinner')).toBe(spinner);
    expect(screen.UNSAFE_queryAllByType(CheckIcon).length > 0).toBe(check);
    expect(screen.UNSAFE_queryAllByType(AlertCircleIcon).length > 0).toBe(alert);
    expect(!!screen.queryByText('adornment')).toBe(adornment);
  });

  it('a tap on the right adornment runs onPress; the field gets the same action', () => {
    const onPress = jest.fn();
    render(<Input value="" readOnly RightAdornment={<Adornment />} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('input-right-adornment'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Identity matters here: the field must receive the caller's function itself, so that a tap on
    // the text and one on the adornment do the same thing.
    expect(field().props.onPress).toBe(onPress);
  });

  it('without onPress the adornment is not wrapped in a button of its own', () => {
    render(<PasswordInput value="" label="Şifre" />);
    // The password eye is a button already. A second button wrapped around it would show up in
    // this list under the field's label.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Şifreyi göster',
    ]);
    render(<Input value="" RightAdornment={<Adornment />} label="Ara" />);
    expect(screen.queryByRole('button', { name: 'Ara' })).toBeNull();
  });

  it('shows the error message under the box in the error colour, with the error border', () => {
    render(<Input value="" errorMessage="Bu alan zorunludur" />);
    expect(flat(screen.getByText('Bu alan zorunludur')).color).toBe(colors.error);
    expect(flat(box())).toMatchObject({ borderColor: colors.error300, borderWidth: 1 });
  });
});

describe('Input text changes and the counter', () => {
  it('refuses a text longer than maxLength and passes one that fits', () => {
    const onChangeText = jest.fn();
    render(<Input value="" maxLength={200} onChangeText={onChangeText} />);
    // The fired event goes straight to the handler, past the limit a device would apply while
    // typing, so this reaches the component's own length check. 250 characters are dropped whole,
    // not cut to 200, whereas exactly 200 pass.
    fireEvent.changeText(field(), 'x'.repeat(250));
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'x'.repeat(200));
    expect(onChangeText).toHaveBeenCalledWith('x'.repeat(200));
    expect(field().props.maxLength).toBe(200);
  });

  // Only the counter inside the box turns to the error colour, and only when the length equals the
  // limit. The one below the box stays grey even at 200/200. The bottom padding of 25 keeps the
  // text clear of the inside counter, so it must be absent for the other.
  it.each`
    inputCounter | length | color
    ${false}     | ${12}  | ${colors.gray500}
    ${false}     | ${200} | ${colors.gray500}
    ${true}      | ${12}  | ${colors.gray500}
    ${true}      | ${200} | ${colors.error}
  `(
    'counter $length/200 with inputCounter=$inputCounter is $color',
    ({ inputCounter, length, color }) => {
      render(
        <Input
          value={'a'.repeat(length)}
          maxLength={200}
          maxLengthCounter
          inputCounter={inputCounter}
        />,
      );
      expect(flat(screen.getByText(`${length}/200`)).color).toBe(color);
      expect(flat(field()).paddingBottom).toBe(inputCounter ? 25 : undefined);
    },
  );

  it('the counter follows the value, not keystrokes', () => {
    render(<Input value="abc" maxLength={10} maxLengthCounter onChangeText={() => {}} />);
    // The parent ignores the change and keeps passing "abc", so the count stays at 3 although six
    // characters were typed.
    fireEvent.changeText(field(), 'abcdef');
    expect(screen.getByText('3/10')).toBeTruthy();
  });
});

describe('Input focus look', () => {
  it('follows the field focus events and ignores the caller’s own handlers', () => {
    const onFocus = jest.fn();
    render(<Input value="" onFocus={onFocus} />);
    fireEvent(field(), 'focus');
    expect(flat(box())).toMatchObject({ borderColor: colors.primary500, borderWidth: 2 });
    expect(onFocus).not.toHaveBeenCalled();
    fireEvent(field(), 'blur');
    expect(flat(box())).toMatchObject({ borderColor: colors.lightGray, borderWidth: 1 });
  });

  it('focus() without inputRef shows the ring without moving keyboard focus', () => {
    const handle = createRef<InputHandle>();
    render(<Input ref={handle} value="" />);
    // With no `inputRef` there is no platform field to reach, so the handle can change only the
    // look of the box.
    act(() => handle.current!.focus());
    expect(flat(box()).borderColor).toBe(colors.primary500);
    act(() => handle.current!.blur());
    expect(flat(box()).borderColor).toBe(colors.lightGray);
  });

  it('focus() with inputRef also focuses the platform field', () => {
    const handle = createRef<InputHandle>();
    const inputRef = createRef<TextInput>();
    render(<Input ref={handle} inputRef={inputRef} value="" />);
    // The spy has to be placed after rendering, since the ref is empty until the field mounts. The
    // handle reads the ref when it is called, so it still meets the spy.
    const focus = jest.spyOn(inputRef.current!, 'focus');
    act(() => handle.current!.focus());
    expect(focus).toHaveBeenCalled();
  });

  it('an error border wins over the focus border', () => {
    render(<Input value="" isFocused errorMessage="Hata" />);
    // Both the colour and the width are checked, since a focused box is 2 wide and the error style
    // has to bring it back to 1.
    expect(flat(box())).toMatchObject({ borderColor: colors.error300, borderWidth: 1 });
  });
});

describe('PasswordInput', () => {
  it('hides the text at first and the eye toggles it', () => {
    render(<PasswordInput value="gizli" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByType(EyeIcon).props).toMatchObject({
      width: 24,
      height: 24,
      color: colors.gray700,
    });
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getAllByType(EyeOffIcon)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('an error hides the eye toggle and shows the alert icon', () => {
    render(<PasswordInput value="gizli" errorMessage="Zorunlu" />);
    // The eye sits in the adornment slot, which an error empties in favour of the alert icon.
    expect(screen.queryByTestId('password-toggle')).toBeNull();
    expect(screen.UNSAFE_getAllByType(AlertCircleIcon)).toHaveLength(1);
  });

  it('the caller’s label wins over its own default', () => {
    const { rerender } = render(<PasswordInput value="" />);
    expect(screen.getByText('form.label.password')).toBeTruthy();
    rerender(<PasswordInput value="" label="Şifre" placeholder="Şifrenizi girin" />);
    expect(screen.getByText('Şifre')).toBeTruthy();
    expect(field().props.placeholder).toBe('Şifrenizi girin');
  });
});

describe('OtpCodeInput', () => {
  // Gives each test a fresh handle and a fresh mock, so calls counted in one table row cannot leak
  // into the next.
  const setup = () => {
    const handle = createRef<OtpCodeInputHandle>();
    const setButtonDisabled = jest.fn();
    render(
      <View>
        <OtpCodeInput ref={handle} setButtonDisabled={setButtonDisabled} />
      </View>,
    );
    return { handle, setButtonDisabled };
  };

  // Non-digits are dropped and a dash is put after the third digit once a fourth exists: "12a34"
  // becomes 1234 and shows as "123-4", while "123" gets no dash. `getValue` returns the six digits
  // without the dash, or `false` while there are fewer, so a caller never receives a partial code.
  it.each`
    typed        | shown        | buttonDisabled | value
    ${'12'}      | ${'12'}      | ${true}        | ${false}
    ${'123'}     | ${'123'}     | ${true}        | ${false}
    ${'1234'}    | ${'123-4'}   | ${true}        | ${false}
    ${'12a34'}   | ${'123-4'}   | ${true}        | ${false}
    ${'123-45'}  | ${'123-45'}  | ${true}        | ${false}
    ${'123456'}  | ${'123-456'} | ${false}       | ${'123456'}
    ${'123-456'} | ${'123-456'} | ${false}       | ${'123456'}
    ${'1234567'} | ${'123-456'} | ${true}        | ${'123456'}
  `('typing "$typed" shows "$shown"', ({ typed, shown, buttonDisabled, value }) => {
    const { handle, setButtonDisabled } = setup();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(setButtonDisabled).toHaveBeenLastCalledWith(buttonDisabled);
    expect(handle.current!.getValue()).toBe(value);
  });

  // A full code with its dash, "123-456", is seven characters long, so a cut-off at eight still
  // lets it through.
  it('ignores a paste of eight or more characters', () => {
    const { setButtonDisabled } = setup();
    fireEvent.changeText(field(), '12345678');
    // This also shows that mounting alone does not call `setButtonDisabled`; a parent has to
    // choose the button's first state itself.
    expect(setButtonDisabled).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
  });

  it('setError shows the message and stops the spinner; typing clears it', () => {
    const { handle } = setup();
    act(() => handle.current!.setLoading(true));
    expect(screen.getByTestId('input-spinner')).toBeTruthy();
    act(() => handle.current!.setError('Kod hatalı'));
    expect(screen.getByText('Kod hatalı')).toBeTruthy();
    // The field can show a spinner and an error together, as the "loading with error" row proves.
    // Its absence here therefore means that `setError` itself ended the loading state.
    expect(screen.queryByTestId('input-spinner')).toBeNull();
    expect(field().props.placeholderTextColor).toBe(colors.error);
    fireEvent.changeText(field(), '1');
    expect(screen.queryByText('Kod hatalı')).toBeNull();
  });
});
