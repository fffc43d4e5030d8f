/*
 * Lists the settings as rows that either open another screen of the profile stack or are shown
 * disabled. The rows receive catalogue keys as titles, while the headings and the sign-out text
 * are translated here. Signing out goes through a confirmation, and the logout action is
 * dispatched by its destructive button alone. The screen does not navigate after that; it changes
 * nothing but the store.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { logout } from '@/app/slices/authSlice';
import { appAlert } from '@/components/alert';
import {
  BellIcon,
  DumbbellIcon,
  FileIcon,
  GlobeIcon,
  LockIcon,
  LogoutIcon,
  MeasuringTapeIcon,
  PhotosIcon,
  QuestionMarkIcon,
  UserIcon,
} from '@/components/icons';
import { ProfileItem } from '@/components/ProfileItem';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { ProfileStackParamList } from '@/navigation/types';
import { MEASUREMENT_TEST_IDS, NAV_TEST_IDS, PHOTO_TEST_IDS, WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, READABLE_WIDTH, spacing, spacingSize } from '@/theme';
import { PROFILE_TEXTS } from './profileTexts';

/**
 * Used by the icons of the rows. Rows that open a screen draw theirs in gray800 and disabled ones
 * in gray400, so enabling a row means changing its icon colour along with the disabled flag and
 * adding a handler.
 */
const ICON_SIZE = 24;
/**
 * The sign-out button is 34 high with a border of 1 above and below, which leaves 32 for this icon
 * and the text beside it.
 */
const LOGOUT_ICON_SIZE = 21;

/** The member's settings menu: e-mail, the language row, rows not offered yet, sign-out. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Without a user the selector gives undefined, and the e-mail line stays in place but empty.
  // Selecting the string instead of the whole user also spares a render when another field of the
  // user changes.
  const email = useAppSelector((state) => state.auth.user?.email);
  // The param list types the calls below: a route name outside the profile stack, or one whose
  // required params are left out, does not compile.
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // Two fifths of the window (of the content column on a wide one), as the window changes.
  const logoutWidth = Math.min(useWindowDimensions().width, READABLE_WIDTH) * 0.4;

  // The openers share this shape. They pass no params and are memoised on the navigation object,
  // so a render caused by a window resize hands the rows the same callbacks as before.
  const openHistory = useCallback(
    () => navigation.navigate(ROUTES.WORKOUT_HISTORY_SCREEN),
    [navigation],
  );

  const openMeasurements = useCallback(
    () => navigation.navigate(ROUTES.MEASUREMENTS_SCREEN),
    [navigation],
  );

  const openPhotos = useCallback(() => navigation.navigate(ROUTES.PHOTOS_SCREEN), [navigation]);

  const openPassword = useCallback(
    () => navigation.navigate(ROUTES.CHANGE_PASSWORD_SCREEN),
    [navigation],
  );

  // A language chosen there takes effect with the restart. Coming back without one shows this menu
  // in the old language still, although the new code is already stored.
  const openLanguages = useCallback(
    () => navigation.navigate(ROUTES.LANGUAGES_SCREEN),
    [navigation],
  );

  // The press itself signs nobody out; it only raises the question. The callback depends on t
  // because the title and the confirming button come from the catalogue and must follow its
  // language.
  const handleLogout = useCallback(() => {
    // The title and the destructive button share one key, while the question and the cancel text
    // are the fixed ones. Cancel has no handler because nothing has happened yet that would need
    // undoing. For the same reason the dialog may be dismissed without an answer, unlike the one
    // for a language change, which must be answered.
    appAlert(
      t('settings.logout'),
      PROFILE_TEXTS.logoutQuestion,
      [
        { text: PROFILE_TEXTS.cancel, style: 'cancel' },
        { text: t('settings.logout'), style: 'destructive', onPress: () => dispatch(logout()) },
      ],
      { cancelable: true },
    );
  }, [dispatch, t]);

  // Only the top edge is inset. The scroll view runs down to the lower edge of its area, and the
  // content's own bottom padding keeps the sign-out button off it.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID={NAV_TEST_IDS.profile.screen}>
      <StatusBar style="dark" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.email} testID={NAV_TEST_IDS.profile.email}>
          {email}
        </Text>

        <Text style={styles.heading}>{t('settings.personal_info')}</Text>
        <ProfileItem
          title="settings.personal_data"
          icon={<UserIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray400} />}
          disabled
        />
        <ProfileItem
          title="workouts.history"
          icon={
            <DumbbellIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray800}
            />
          }
          onPress={openHistory}
          testID={WORKOUT_TEST_IDS.historyMenu}
        />
        <ProfileItem
          title="measurements.mine"
          icon={
            <MeasuringTapeIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray800}
            />
          }
          onPress={openMeasurements}
          testID={MEASUREMENT_TEST_IDS.profileEntry}
        />
        <ProfileItem
          title="photos.mine"
          icon={
            <PhotosIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray800}
            />
          }
          onPress={openPhotos}
          testID={PHOTO_TEST_IDS.profileEntry}
        />
        <ProfileItem
          title="settings.language"
          icon={
            <GlobeIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray800}
            />
          }
          onPress={openLanguages}
          testID={NAV_TEST_IDS.profile.language}
        />
        <ProfileItem
          title="password.change"
          icon={<LockIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />}
          onPress={openPassword}
          testID={NAV_TEST_IDS.profile.changePassword}
        />
        <ProfileItem
          title="settings.push_notification"
          icon={
            <BellIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray400}
            />
          }
          disabled
        />

        <Text style={styles.heading}>{t('settings.about')}</Text>
        <ProfileItem
          title="settings.help_center"
          icon={
            <QuestionMarkIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray400}
            />
          }
          disabled
        />
        <ProfileItem
          title="settings.privacy_policy"
          icon={<LockIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray400} />}
          disabled
        />
        <ProfileItem
          title="settings.term_condition"
          icon={
            <FileIcon
              width={ICON_SIZE}
              height={ICON_SIZE}
              strokeWidth={1.5}
              color={colors.gray400}
            />
          }
          disabled
        />

        <View style={styles.logoutRow}>
          <TouchableOpacity
            onPress={handleLogout}
            style={[styles.logoutButton, { width: logoutWidth }]}
            accessibilityRole="button"
            accessibilityLabel={t('settings.logout')}
            testID={NAV_TEST_IDS.profile.logout}
          >
            <Text style={styles.logoutText}>{t('settings.logout')}</Text>
            <LogoutIcon
              width={LOGOUT_ICON_SIZE}
              height={LOGOUT_ICON_SIZE}
              strokeWidth={1.5}
              color={colors.error600}
            />
          </TouchableOpacity>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The sign-out button has no width here, because it depends on the window and is added inline: a
 * column 400 wide gives 160, and beyond READABLE_WIDTH it stops growing. The row around it exists
 * to centre it, as the button would otherwise stand at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { ...spacing.px4, ...spacing.pt4, ...spacing.pb8 },
  email: { ...fonts.textRegularSm, color: colors.gray600 },
  heading: { ...fonts.textSemiboldXs, color: colors.gray500, ...spacing.mt6, ...spacing.mb1 },
  logoutRow: { alignItems: 'center', ...spacing.mt10 },
  logoutButton: {
    height: 34,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.error600,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacingSize['1.5'],
  },
  logoutText: { ...fonts.textMediumSm, color: colors.error600 },
});
