/*
 * Wraps the shared text field as a password field with an eye button that shows or hides the text.
 * One flag drives the masking, the icon and the button's spoken label, so the three change
 * together.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import { literal } from '@/i18n';

import { colors } from '@/theme';
import { EyeIcon, EyeOffIcon } from './icons';
import { Input, type InputProps } from './Input';

const EYE_SIZE = 24;

function PasswordInputView(props: InputProps) {
  const { t } = useTranslation();
  // Starts masked, and a remount masks it again because the flag lives in this component.
  const [hidden, setHidden] = useState(true);
  const toggle = useCallback(() => setHidden((h) => !h), []);

  const eye = (
    <TouchableOpacity
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('a11y.show_password') : t('a11y.hide_password')}
      testID="password-toggle"
      style={styles.eye}
    >
      {hidden ? (
        <EyeIcon width={EYE_SIZE} height={EYE_SIZE} color={colors.gray700} />
      ) : (
        <EyeOffIcon width={EYE_SIZE} height={EYE_SIZE} color={colors.gray700} />
      )}
    </TouchableOpacity>
  );

  // The caller's props come last, so they win over the defaults here, secureTextEntry and the eye
  // included.
  return (
    <Input
      label={t(literal('form.label.password'))}
      placeholder={t(literal('form.placeholder.password'))}
      secureTextEntry={hidden}
      RightAdornment={eye}
      autoCapitalize="none"
      {...props}
    />
  );
}

export const PasswordInput = memo(PasswordInputView);
PasswordInput.displayName = 'PasswordInput';

const styles = StyleSheet.create({
  eye: { alignItems: 'center', justifyContent: 'center' },
});
