/*
 * Lets the user type a phone number behind a chosen dial code and reports it as one string. Typing
 * and picking a code both end in the same function, which formats the text, builds the full
 * number, tells the caller and then updates the field. The last typed text is remembered so that a
 * new code can be applied to it without retyping. The number lives here: the caller hears of
 * changes but cannot set it through props.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';

import { colors, fonts, isIOS } from '@/theme';
import { formatPhoneNumber } from '@/utils/formatters';
import { defaultPhoneDialItem, dialCodes, type DialCode } from './dialCodes';
import { ChevronDownIcon } from './icons';
import { Input, type InputProps } from './Input';
import { SelectInput, type SelectInputElementProps } from './SelectInput';
import { Text } from './Text';

/**
 * The one code whose numbers are grouped, as in "555 123 45 67"; under other codes the field shows
 * bare digits.
 */
const GROUPED_DIAL_CODE = '+90';

export interface PhoneInputProps extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'LeftAdornment'
> {
  inputRef?: RefObject<TextInput | null>;
  disabled?: boolean;
  /** The full number: the dial code and the digits, or "" when the field is empty. */
  onChangeText?: (fullNumber: string) => void;
  /** The text the field shows. */
  onFormattedValueChange?: (shown: string) => void;
  onDialCodeChange?: (dialCode: string) => void;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

function PhoneInputView({
  inputRef,
  disabled = false,
  onChangeText,
  onFormattedValueChange,
  onDialCodeChange,
  ...inputOptions
}: PhoneInputProps) {
  const { t } = useTranslation();
  // The text as typed, before formatting. A ref is enough because drawing does not read it.
  const lastTyped = useRef('');
  const [shown, setShown] = useState('');
  const [dialCode, setDialCode] = useState(defaultPhoneDialItem.label);
  // Counts shown characters, spaces included: ten digits and three spaces make 13 under +90.
  // Undefined means no limit.
  const [limit, setLimit] = useState<number | undefined>(defaultPhoneDialItem.maxLength);

  const process = useCallback(
    (typed: string, code: string) => {
      lastTyped.current = typed;
      const text = code === GROUPED_DIAL_CODE ? formatPhoneNumber(typed) : digitsOf(typed);
      // A field without digits reports nothing rather than the dial code alone.
      const digits = digitsOf(text);
      const fullNumber = digits ? `${code}${digits}` : '';
      onChangeText?.(fullNumber);
      onFormattedValueChange?.(text);
      setShown(text);
    },
    [onChangeText, onFormattedValueChange],
  );

  const handleChangeText = useCallback(
    (typed: string) => process(typed, dialCode),
    [process, dialCode],
  );

  const handleDialSelect = useCallback(
    (record: DialCode) => {
      setDialCode(record.label);
      // The code is passed in because `dialCode` still holds the old one until the next render.
      // "5551234567" typed under +90 is reported here as "+495551234567" once +49 is picked.
      process(lastTyped.current, record.label);
      setLimit(record.maxLength);
      onDialCodeChange?.(record.label);
    },
    [process, onDialCodeChange],
  );

  // `selectedValue` stays at the default: it sets the starting record, and later picks are kept by
  // SelectInput itself. `dialCode` is not an option SelectInput uses, so it passes through to
  // DialCodeButton, which draws it.
  const dialSelect = (
    <SelectInput<DialCode>
      data={dialCodes}
      displayKey="label"
      valueKey="id"
      selectedValue={defaultPhoneDialItem.id}
      disabled={disabled}
      onSelect={handleDialSelect}
      InputElement={DialCodeButton}
      dialCode={dialCode}
      accessibilityLabel={t('a11y.country_code')}
    />
  );

  // The caller's options can replace the keyboard type and the limit, but the value, the change
  // handler and the adornment come after them and stay in this component's hands.
  return (
    <View style={styles.row}>
      <Input
        keyboardType="number-pad"
        maxLength={limit}
        {...inputOptions}
        style={[styles.field, inputOptions.style]}
        inputRef={inputRef}
        disabled={disabled}
        value={shown}
        onChangeText={handleChangeText}
        LeftAdornment={dialSelect}
      />
    </View>
  );
}

/** The dial-code chooser's visible element: the current code and a chevron. */
function DialCodeButton({ onPress, disabled, dialCode }: SelectInputElementProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.country_code_value', { code: String(dialCode) })}
      testID="phone-dial-code"
      style={styles.dialButton}
    >
      <Text style={[styles.dialText, disabled && styles.dialTextDisabled]}>{String(dialCode)}</Text>
      <View style={isIOS && styles.chevronIOS}>
        <ChevronDownIcon width={18} height={18} color={colors.gray400} />
      </View>
    </TouchableOpacity>
  );
}

export const PhoneInput = memo(PhoneInputView);
PhoneInput.displayName = 'PhoneInput';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  field: { flex: 1 },
  dialButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 8,
  },
  dialText: { ...fonts.textRegularMd, paddingHorizontal: 8 },
  dialTextDisabled: { color: colors.gray500 },
  chevronIOS: { transform: [{ translateY: 2 }] },
});
