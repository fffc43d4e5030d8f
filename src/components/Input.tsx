/*
 * Draws a labelled text field whose box, icons and messages follow from its props and one piece of
 * local focus state. The text belongs to the parent: a change is checked against the length limit
 * and passed up, and the counter is worked out from the value that comes back. Error, validity and
 * loading are first reduced to a few flags, which decide what the right-hand slot shows. Styles
 * are stacked in arrays where a later entry overrides an earlier one, so their order carries
 * meaning.
 */
import React, { memo, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import type { ReactNode, Ref, RefObject } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, isIOS } from '@/theme';
import { AlertCircleIcon, CheckIcon } from './icons';
import { isRTL } from './isRTL';
import { Text } from './Text';

export type InputType = 'default' | 'search';

/**
 * `focus` and `blur` always change the look of the box, but move the real keyboard focus only when
 * the caller also passes `inputRef`.
 */
export interface InputHandle {
  focus: () => void;
  blur: () => void;
}

/**
 * The omitted platform props are declared again below with narrower meanings, or replaced:
 * `disabled` stands in for `editable`, and `style` applies to the outer wrapper, with `inputStyle`
 * for the text.
 */
export interface InputProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'editable' | 'onPress'
> {
  value?: string;
  onChangeText?: (text: string) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  errorMessage?: string;
  /** Placeholder in the error colour. */
  isInvalid?: boolean;
  /** Shows a check mark on the right. */
  isValid?: boolean;
  /**
   * Changes only what the right-hand slot shows; the field stays editable unless `disabled` is
   * set.
   */
  loading?: boolean;
  disabled?: boolean;
  type?: InputType;
  /**
   * Needed for either counter: `inputCounter` moves the counter but does not switch it on.
   */
  maxLengthCounter?: boolean;
  /** Places the counter inside the field's box. */
  inputCounter?: boolean;
  LeftAdornment?: ReactNode;
  /** Tapping it runs `onPress`. */
  RightAdornment?: ReactNode;
  /** The focus look at first display. */
  isFocused?: boolean;
  inputRef?: RefObject<TextInput | null>;
  /** Runs on a tap on the field (even read-only or disabled) and on the right adornment. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Receives the small handle above, not the platform field, which is reached through `inputRef`.
   */
  ref?: Ref<InputHandle>;
}

function InputView({
  value,
  onChangeText,
  label,
  labelStyle,
  placeholder,
  errorMessage,
  isInvalid = false,
  isValid = false,
  loading = false,
  disabled = false,
  type = 'default',
  multiline = false,
  maxLength,
  maxLengthCounter = false,
  inputCounter = false,
  LeftAdornment,
  RightAdornment,
  isFocused = false,
  inputRef,
  onPress,
  style,
  inputContainerStyle,
  inputStyle,
  ref,
  // The field owns its focus look; a caller's focus handlers are deliberately not called.
  onFocus: _onFocus,
  onBlur: _onBlur,
  ...textInputProps
}: InputProps) {
  // The prop only seeds this state, so changing `isFocused` later has no effect. It sets the look
  // and does not open the keyboard.
  const [focused, setFocused] = useState(isFocused);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  // Counts UTF-16 units, the same measure as the limit check below, so many emoji count as two. A
  // missing value counts as 0.
  const count = useMemo(() => (value ? value.length : 0), [value]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => {
        setFocused(true);
        inputRef?.current?.focus();
      },
      blur: () => {
        setFocused(false);
        inputRef?.current?.blur();
      },
    }),
    [inputRef],
  );

  const handleChangeText = useCallback(
    (text: string) => {
      // An overlong text is refused whole, so the parent's value stays as it was. Comparing with
      // `undefined` keeps a limit of 0 in force.
      if (maxLength !== undefined && text.length > maxLength) return;
      onChangeText?.(text);
    },
    [onChangeText, maxLength],
  );

  // Browsers do not grow a text area with its text; native fields do it themselves.
  const { onContentSizeChange } = textInputProps;
  // Records the height for the web text area and still passes the event on, since this handler
  // takes the place of the caller's own there.
  const handleContentSizeChange = useCallback(
    (event: Parameters<NonNullable<TextInputProps['onContentSizeChange']>>[0]) => {
      setContentHeight(event.nativeEvent.contentSize.height);
      onContentSizeChange?.(event);
    },
    [onContentSizeChange],
  );
  const growsOnWeb = multiline && Platform.OS === 'web';

  const handleFocus = useCallback(() => setFocused(true), []);
  const handleBlur = useCallback(() => setFocused(false), []);

  // An empty message counts as no error, so a form can pass '' for a valid field.
  const hasError = !!errorMessage;
  // The two icons exclude each other, and when `isValid` meets an error message neither is shown.
  const showCheck = isValid && !loading && !hasError;
  const showAlert = !isValid && !loading && hasError;
  // An error hides the adornment so that the alert icon can have its place.
  const showAdornment = !hasError && RightAdornment !== undefined && RightAdornment !== null;

  // The order settles conflicts: the multiline entry replaces the fixed height with `auto`, the
  // error entry comes after focus so its border wins, and the caller's style comes last and can
  // override them all.
  const boxStyle: StyleProp<ViewStyle> = [
    type === 'search' ? styles.searchBox : styles.box,
    multiline ? styles.boxMultilineAlign : styles.boxSingleLineAlign,
    { paddingHorizontal: LeftAdornment ? 4 : 12 },
    disabled && styles.boxDisabled,
    multiline && styles.boxMultiline,
    focused && styles.boxFocused,
    hasError && styles.boxError,
    inputContainerStyle,
  ];

  // The padding for an adornment depends on the prop rather than on whether it is visible, so the
  // text does not shift when an error hides it. The counter entry must follow the multiline one,
  // or its bottom padding of 25 would fall back to 10.
  const textStyle: StyleProp<TextStyle> = [
    styles.text,
    disabled && styles.textDisabled,
    multiline && styles.textMultiline,
    RightAdornment !== undefined && RightAdornment !== null && styles.textWithAdornment,
    inputCounter && styles.textWithCounter,
    isRTL && styles.textRTL,
    growsOnWeb && contentHeight !== undefined && { height: contentHeight },
    inputStyle,
  ];

  // react-native-web has no press event on text fields; a click is the same gesture there.
  const pressProps = Platform.OS === 'web' ? ({ onClick: onPress } as object) : { onPress };

  // Gives "12/200" for twelve characters, or "12/" when no limit is set.
  const counterText = `${count}/${maxLength ?? ''}`;

  // In the text field, props written before the `textInputProps` spread are defaults a caller may
  // replace, such as the accessibility label. Those after it always win, which protects the focus,
  // length and disabled handling.
  return (
    <View style={style}>
      {!!label && <Text style={[styles.label, labelStyle]}>{label}</Text>}
      <View style={boxStyle}>
        {LeftAdornment}
        <TextInput
          importantForAutofill="yes"
          placeholderTextColor={isInvalid ? colors.error : colors.gray500}
          accessibilityLabel={label ?? placeholder}
          {...textInputProps}
          {...pressProps}
          ref={inputRef}
          value={value}
          placeholder={placeholder}
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onContentSizeChange={growsOnWeb ? handleContentSizeChange : onContentSizeChange}
          editable={!disabled}
          multiline={multiline}
          maxLength={maxLength}
          style={textStyle}
        />
        {loading && (
          <View style={[styles.rightSlot, styles.passive]}>
            <ActivityIndicator color={colors.gray600} testID="input-spinner" />
          </View>
        )}
        {showCheck && (
          <View style={[styles.rightSlot, styles.passive]} testID="input-valid-icon">
            <CheckIcon color={colors.gray500} width={20} height={20} />
          </View>
        )}
        {showAlert && (
          <View style={[styles.rightSlot, styles.passive]} testID="input-error-icon">
            <AlertCircleIcon color={colors.error} width={20} height={20} />
          </View>
        )}
        {showAdornment && (
          <View style={[styles.rightSlot, styles.boxNone]}>
            {onPress ? (
              <TouchableOpacity
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={label ?? placeholder}
                testID="input-right-adornment"
              >
                {RightAdornment}
              </TouchableOpacity>
            ) : (
              // Nothing to run: no button around it (a pressable adornment, such as the
              // password eye, stays the one button; a plain icon is no control at all).
              <View testID="input-right-adornment">{RightAdornment}</View>
            )}
          </View>
        )}
      </View>
      {hasError && <Text style={styles.error}>{errorMessage}</Text>}
      {maxLengthCounter && !inputCounter && <Text style={styles.counter}>{counterText}</Text>}
      {maxLengthCounter && inputCounter && (
        <View style={[styles.counterInside, styles.passive]}>
          <Text style={[styles.counterText, count === maxLength && styles.counterFull]}>
            {counterText}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The comparison is shallow, so an adornment or style object created inline makes the field render
 * again each time its parent does.
 */
export const Input = memo(InputView);
Input.displayName = 'Input';

/**
 * Shared by both box types. A radius of 50 is more than half of either height, which gives fully
 * rounded ends; the taller multiline box lowers it to 18.
 */
const boxBase: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.lightGray,
  borderRadius: 50,
  flexDirection: 'row',
};

/**
 * `passive` lets a tap on a spinner, icon or inside counter fall through to the field. `boxNone`
 * does so for the empty part of the slot only, so the adornment itself can still be pressed. On
 * the web the browser's outline is removed, as the box draws its own focus border.
 */
const styles = StyleSheet.create({
  label: { ...fonts.textMediumSm, color: colors.gray700, textAlign: 'left', marginBottom: 8 },
  box: { ...boxBase, height: isIOS ? 48 : 50, backgroundColor: colors.white },
  searchBox: { ...boxBase, height: isIOS ? 42 : 44 },
  boxSingleLineAlign: { alignItems: 'center' },
  boxMultilineAlign: { alignItems: 'stretch' },
  boxDisabled: { backgroundColor: colors.gray100, borderColor: colors.gray300 },
  boxMultiline: { minHeight: 100, height: 'auto', borderRadius: 18 },
  boxFocused: { borderColor: colors.primary500, borderWidth: 2 },
  boxError: { borderColor: colors.error300, borderWidth: 1 },
  text: {
    fontFamily: fonts.textRegularMd.fontFamily,
    fontSize: isIOS ? 16 : 15,
    color: colors.black,
    flex: 1,
    alignSelf: 'stretch',
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  textDisabled: { color: colors.gray500 },
  textMultiline: { paddingTop: 10, paddingBottom: 10, textAlignVertical: 'top' },
  textWithAdornment: { paddingRight: 37 },
  textWithCounter: { paddingBottom: 25 },
  textRTL: { textAlign: 'right' },
  rightSlot: {
    position: 'absolute',
    right: 10,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  passive: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  error: { color: colors.error, fontSize: 12, marginTop: 4 },
  counter: {
    ...fonts.textRegularXs,
    fontSize: 12,
    color: colors.gray500,
    textAlign: 'right',
    marginTop: 4,
  },
  counterInside: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    zIndex: 2,
  },
  counterText: { ...fonts.textRegularXs, fontSize: 12, color: colors.gray500, textAlign: 'right' },
  counterFull: { color: colors.error },
});
