import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { isAdminUser } from '@/app/roles';
import { login } from '@/app/slices/authSlice';
import { useLoginMutation } from '@/api';
import { Button, BUTTON_SIZES } from '@/components/Button';
import { Input, type InputProps } from '@/components/Input';
import { PasswordInput } from '@/components/PasswordInput';
import { Text } from '@/components/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TranslationKey } from '@/i18n';
import { replaceRoute } from '@/navigation/navigationRef';
import { ROUTES } from '@/navigation/routes';
import { NAV_TEST_IDS } from '@/testIDs';
import { colors, fonts, readableColumn, spacing, spacingSize } from '@/theme';
import { InputController } from '@/components/InputController';
import { pressedTextField } from './pressedTextField';
import { useFieldName } from './useFieldName';
import { signInFailureKey } from './signInFailure';
import { AUTH_TEXTS } from './authTexts';

interface LoginForm {
  email: string;
  password: string;
}

type FieldElement = NonNullable<NonNullable<InputProps['inputRef']>['current']>;

const DEFAULT_VALUES: LoginForm = { email: '', password: '' };

// Gold, fading out towards the bottom of the screen.
const TINT = ['rgba(255, 215, 0, 0.03)', 'rgba(255, 215, 0, 0)'] as const;

// What password managers and the phones' auto-fill read to recognise the two fields.
const EMAIL_FIELD = Platform.select({
  web: { autoComplete: 'email', inputMode: 'email' },
  ios: { textContentType: 'username', inputMode: 'email' },
  default: { autoComplete: 'email', inputMode: 'email' },
} as const);
const PASSWORD_FIELD = Platform.select({
  web: { autoComplete: 'current-password' },
  ios: { textContentType: 'password' },
  default: { autoComplete: 'password' },
} as const);

export function LoginScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const form = useForm<LoginForm>({ defaultValues: DEFAULT_VALUES });
  const [requestLogin, { isLoading }] = useLoginMutation();
  const [failure, setFailure] = useState<TranslationKey | null>(null);

  const emailRef = useRef<FieldElement>(null);
  const passwordRef = useRef<FieldElement>(null);
  useFieldName(emailRef, 'email');
  useFieldName(passwordRef, 'password');

  const onSubmit = useCallback(
    async ({ email, password }: LoginForm) => {
      setFailure(null);
      const result = await requestLogin({ email, password });
      if (!result.data?.status) {
        setFailure(signInFailureKey(result.error));
        return;
      }
      const { accessToken, user } = result.data.data;
      dispatch(login({ token: accessToken, userData: user }));
      replaceRoute(isAdminUser(user) ? ROUTES.ADMIN_MAIN_STACK : ROUTES.MEMBER_MAIN_STACK);
    },
    [dispatch, requestLogin],
  );

  // The Enter key can submit too; the button alone is blocked while the request runs.
  const handleSubmit = useCallback(() => {
    if (isLoading) return;
    void form.handleSubmit(onSubmit)();
  }, [form, isLoading, onSubmit]);

  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);

  const handleBackgroundPress = useCallback((event: GestureResponderEvent) => {
    if (!pressedTextField(event)) Keyboard.dismiss();
  }, []);

  return (
    <Pressable
      style={styles.screen}
      onPress={handleBackgroundPress}
      accessible={false}
      // Not a Tab stop: the first one is the e-mail field.
      focusable={false}
      accessibilityLabel={AUTH_TEXTS.signIn}
      testID={NAV_TEST_IDS.login.screen}
    >
      <LinearGradient colors={TINT} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[styles.content, readableColumn, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <View style={styles.accentBar} />
          <View style={styles.titles}>
            <Text style={styles.title}>{AUTH_TEXTS.clubName}</Text>
            <Text style={styles.subtitle}>{AUTH_TEXTS.welcome}</Text>
          </View>
        </View>

        <View style={styles.form}>
          <InputController
            form={form}
            name="email"
            Input={Input}
            inputProps={{
              label: AUTH_TEXTS.emailLabel,
              placeholder: AUTH_TEXTS.emailPlaceholder,
              autoCapitalize: 'none',
              autoCorrect: false,
              returnKeyType: 'next',
              onSubmitEditing: focusPassword,
              submitBehavior: 'submit',
              inputRef: emailRef,
              id: 'email',
              testID: NAV_TEST_IDS.login.email,
              ...EMAIL_FIELD,
            }}
          />
          <InputController
            form={form}
            name="password"
            Input={PasswordInput}
            inputProps={{
              label: AUTH_TEXTS.passwordLabel,
              placeholder: AUTH_TEXTS.passwordPlaceholder,
              autoCorrect: false,
              returnKeyType: 'go',
              onSubmitEditing: handleSubmit,
              inputRef: passwordRef,
              id: 'password',
              testID: NAV_TEST_IDS.login.password,
              ...PASSWORD_FIELD,
            }}
          />
          <Button
            title={AUTH_TEXTS.signIn}
            size={BUTTON_SIZES.large}
            titleColor={colors.white}
            loading={isLoading}
            loadingText={t('auth.cta.otp_loading_text')}
            onPress={handleSubmit}
            style={styles.submit}
            testID={NAV_TEST_IDS.login.submit}
          />
          {failure ? (
            <Text
              style={styles.failure}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID={NAV_TEST_IDS.login.error}
            >
              {t(failure)}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, cursor: 'auto' },
  content: { flex: 1, ...spacing.px5 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacingSize['10'],
    gap: spacingSize['4'],
    marginLeft: -20,
  },
  accentBar: {
    width: 8,
    height: 84,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: colors.primary500,
    ...Platform.select({
      web: { boxShadow: `0px 4px 12px ${colors.primary500}66` },
      default: {
        shadowColor: colors.primary500,
        shadowOffset: { width: 0, height: 4 },
        shadowOpacity: 0.4,
        shadowRadius: 12,
        elevation: 8,
      },
    }),
  },
  titles: { flex: 1, gap: spacingSize['1'] },
  title: { ...fonts.displaySemiboldSm, color: colors.gray900 },
  subtitle: { ...fonts.textMediumSm, color: colors.gray600 },
  form: { marginTop: spacingSize['10'], gap: spacingSize['4'] },
  submit: { marginTop: spacingSize['2'] },
  failure: { ...fonts.textMediumSm, color: colors.error600, textAlign: 'center' },
});
