/*
 * Takes a six-digit code, shows it in two groups of three, and hands the bare digits to a parent
 * through a ref. The shown text is the one stored value; the digits are taken back out of it on
 * request. The parent drives the error and the loading mark through the same ref, and typing
 * clears the error.
 */
import React, { memo, useCallback, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { literal } from '@/i18n';

import { isIOS } from '@/theme';
import { Input } from './Input';

export interface OtpCodeInputHandle {
  setError: (message: string) => void;
  setLoading: (loading: boolean) => void;
  /** The six digits when the shown code is complete ("123-456"), otherwise false. */
  getValue: () => string | false;
  focus: () => void;
}

export interface OtpCodeInputProps {
  /** Told whether the caller's submit button must be disabled. */
  setButtonDisabled?: (disabled: boolean) => void;
  onSubmitEditing?: () => void;
  ref?: Ref<OtpCodeInputHandle>;
}

const CODE_LENGTH = 6;
/**
 * Six digits plus the dash. It is also the field's maxLength, which counts the dash.
 */
const SHOWN_LENGTH = 7;

/** Keeps the first six digits and shows them as "123-456". */
export function formatOtpCode(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
  // The dash waits for a fourth digit: "123" stays as it is and "1234" becomes "123-4". Were it
  // added after three, deleting it would put it straight back.
  return digits.length <= 3 ? digits : `${digits.slice(0, 3)}-${digits.slice(3)}`;
}

function OtpCodeInputView({ setButtonDisabled, onSubmitEditing, ref }: OtpCodeInputProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      setError: (message: string) => {
        setError(message);
        // An error ends the wait, so the parent need not switch loading off separately.
        setLoading(false);
      },
      setLoading: (flag: boolean) => setLoading(flag),
      // Length 7 can come only from three digits, the dash and three digits, so the content needs
      // no second check.
      getValue: () => (code.length === SHOWN_LENGTH ? code.replace(/-/g, '') : false),
      focus: () => {},
    }),
    [code],
  );

  const handleChangeText = useCallback(
    (typed: string) => {
      if (setButtonDisabled) {
        const complete = typed.includes('-')
          ? typed.length === SHOWN_LENGTH
          : typed.length === CODE_LENGTH;
        setButtonDisabled(!complete);
      }
      setError((current) => (current ? '' : current));
      setCode(formatOtpCode(typed));
    },
    [setButtonDisabled],
  );

  return (
    <Input
      value={code}
      onChangeText={handleChangeText}
      isInvalid={!!error}
      errorMessage={error}
      loading={loading}
      keyboardType={isIOS ? 'number-pad' : 'numeric'}
      enterKeyHint="next"
      maxLength={SHOWN_LENGTH}
      label={t(literal('auth.label.otp_code'))}
      placeholder={t(literal('auth.placeholder.otp_code'))}
      onSubmitEditing={onSubmitEditing}
      style={styles.block}
    />
  );
}

export const OtpCodeInput = memo(OtpCodeInputView);
OtpCodeInput.displayName = 'OtpCodeInput';

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
});
