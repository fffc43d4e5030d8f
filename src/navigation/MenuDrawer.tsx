/*
 * Draws the administrator's menu as a transparent modal with a panel that slides in from the left
 * over a dimmed background. The parent opens it through the ref handle; a press on the dim layer,
 * a system back request or a row that opens a screen closes it. One state flag decides whether the
 * modal is shown, and two animated values hold the panel's offset and the dimming. The flag goes
 * up before the opening animation and comes down after the closing one, so both slides can be
 * seen.
 */
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { logout } from '@/app/slices/authSlice';
import { appAlert } from '@/components/alert';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import {
  BellIcon,
  CalendarDateIcon,
  DumbbellIcon,
  FileIcon,
  LockIcon,
  LogoutIcon,
} from '@/components/icons';
import { ProfileItem } from '@/components/ProfileItem';
import { Text } from '@/components/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { literal } from '@/i18n';
import { NAV_TEST_IDS } from '@/testIDs';
import { colors, drawerModalStyle, fonts, spacing, WIDTH } from '@/theme';
import { useNativeDriver } from './animationDriver';
import { NAVIGATION_TEXTS } from './navigationTexts';
import { ROUTES } from './routes';
import type { AdminMainStackParamList } from './types';

/** Four fifths of the window, no wider than a phone's drawer on a desktop window. */
export const DRAWER_MAX_WIDTH = 400;
/**
 * A 375-wide window gives 300. From 500 upwards the cap applies: 1200 would give 960 and is cut to
 * 400.
 */
export function drawerWidthFor(windowWidth: number): number {
  return Math.min(windowWidth * 0.8, DRAWER_MAX_WIDTH);
}
/** The width at start, for a window that never changes size. */
export const DRAWER_WIDTH = drawerWidthFor(WIDTH);
/**
 * Durations in milliseconds, exported so the tests can move their clock by the same amounts.
 */
export const DRAWER_OPEN_DURATION = 200;
export const DRAWER_CLOSE_DURATION = 300;

const ICON_SIZE = 24;

export interface MenuDrawerHandle {
  openDrawer: () => void;
  closeDrawer: () => void;
}

/** The administrator's menu, sliding in from the left over the tab bar. */
export function MenuDrawer({ ref }: { ref?: Ref<MenuDrawerHandle> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Becomes null on logout while the drawer may still be mounted, hence the optional reads in the
  // panel below.
  const user = useAppSelector((state) => state.auth.user);
  // Follows the window: a drawer sized for a wider one would cover all of a narrower one.
  const drawerWidth = drawerWidthFor(useWindowDimensions().width);

  const [visible, setVisible] = useState(false);
  // Held in state so the same animated value survives re-renders. The initializer runs once, with
  // the first width; the effect below follows later changes.
  const [offset] = useState(() => new Animated.Value(-drawerWidth));
  const [opacity] = useState(() => new Animated.Value(0));

  const openDrawer = useCallback(() => {
    // Shown first, so the panel is on screen while it moves. Starting an animation on these values
    // stops one already running on them, so an open during a close continues from where the panel
    // is.
    setVisible(true);
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: DRAWER_OPEN_DURATION, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: DRAWER_OPEN_DURATION, useNativeDriver }),
    ]).start();
  }, [offset, opacity]);

  // Slides to minus the current width, -300 for a 300-wide panel, and is rebuilt when the width
  // changes so that it does not stop short of the edge.
  const closeDrawer = useCallback(() => {
    Animated.parallel([
      Animated.timing(offset, {
        toValue: -drawerWidth,
        duration: DRAWER_CLOSE_DURATION,
        useNativeDriver,
      }),
      Animated.timing(opacity, { toValue: 0, duration: DRAWER_CLOSE_DURATION, useNativeDriver }),
    ]).start(({ finished }) => {
      // An open pressed mid-way stops this run; the layer then stays.
      if (finished) setVisible(false);
    });
  }, [offset, opacity, drawerWidth]);

  // Closed, the panel waits just off the window's edge, wherever that edge now is.
  useEffect(() => {
    // Skipped while visible, since setting the value would stop a running slide and throw an open
    // panel off screen. Without it, a closed drawer growing from 300 to 360 would keep -300 and
    // start its next opening with 60 already showing.
    if (!visible) offset.setValue(-drawerWidth);
  }, [drawerWidth, visible, offset]);

  // The handle is rebuilt with its functions, so a parent's ref does not keep a close that aims at
  // an old width.
  useImperativeHandle(ref, () => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);

  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();
  // The name is limited to the three routes the rows below open.
  const openScreen = useCallback(
    (
      name:
        | typeof ROUTES.IMPORT_USERS_SCREEN
        | typeof ROUTES.CHANGE_PASSWORD_SCREEN
        | typeof ROUTES.TEMPLATES_SCREEN,
    ) => {
      // The modal lies above the whole app, so left open it would cover the new screen. The
      // slide-out goes on while that screen is pushed.
      closeDrawer();
      navigation.navigate(name);
    },
    [closeDrawer, navigation],
  );

  // Asks first; the drawer stays open behind the question, and cancelling has no handler and
  // changes nothing.
  const handleLogout = useCallback(() => {
    appAlert(
      t(literal(NAVIGATION_TEXTS.logout)),
      NAVIGATION_TEXTS.logoutQuestion,
      [
        { text: NAVIGATION_TEXTS.cancel, style: 'cancel' },
        {
          text: t(literal(NAVIGATION_TEXTS.logout)),
          style: 'destructive',
          // Changes only the store and does not navigate: leaving the administrator's side is up
          // to whatever reads the auth state.
          onPress: () => dispatch(logout()),
        },
      ],
      { cancelable: true },
    );
  }, [dispatch, t]);

  // The modal's own animation is off because the animated values do the sliding. Its content
  // reaches under the status bar, so the panel adds the safe-area insets to its padding: an inset
  // of 24 gives 44 at the top. The panel comes after the dim layer, so it is drawn above it and a
  // press on the panel does not close the drawer.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={closeDrawer}
      statusBarTranslucent
      testID={NAV_TEST_IDS.drawer.layer}
    >
      <View style={drawerModalStyle.overlay}>
        <Animated.View
          style={[drawerModalStyle.background, { opacity }]}
          testID={NAV_TEST_IDS.drawer.dim}
        >
          <Pressable
            style={styles.fill}
            onPress={closeDrawer}
            accessibilityLabel={NAVIGATION_TEXTS.closeMenu}
            testID={NAV_TEST_IDS.drawer.background}
          />
        </Animated.View>
        <Animated.View
          style={[
            drawerModalStyle.drawer,
            styles.panel,
            { width: drawerWidth },
            { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
            { transform: [{ translateX: offset }] },
          ]}
          testID={NAV_TEST_IDS.drawer.panel}
        >
          <Text style={styles.fullName} testID={NAV_TEST_IDS.drawer.fullName}>
            {user?.fullName}
          </Text>
          <Text style={styles.email} testID={NAV_TEST_IDS.drawer.email}>
            {user?.email}
          </Text>

          <View style={styles.rows}>
            <ProfileItem
              title="admin.training_plans.title"
              icon={<DumbbellIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray400} />}
              isNavigation={false}
              disabled
              testID={NAV_TEST_IDS.drawer.trainingPlans}
            />
            <ProfileItem
              title={NAVIGATION_TEXTS.notifications}
              icon={<BellIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray400} />}
              isNavigation={false}
              disabled
              testID={NAV_TEST_IDS.drawer.notifications}
            />
            <ProfileItem
              title={NAVIGATION_TEXTS.agenda}
              icon={
                <CalendarDateIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray400} />
              }
              isNavigation={false}
              disabled
              testID={NAV_TEST_IDS.drawer.agenda}
            />
            <ProfileItem
              title="studio.templates_title"
              icon={<DumbbellIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />}
              isNavigation={false}
              onPress={() => openScreen(ROUTES.TEMPLATES_SCREEN)}
              testID={NAV_TEST_IDS.drawer.templates}
            />
            <ProfileItem
              title="users_import.title"
              icon={<FileIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />}
              isNavigation={false}
              onPress={() => openScreen(ROUTES.IMPORT_USERS_SCREEN)}
              testID={NAV_TEST_IDS.drawer.importUsers}
            />
            <ProfileItem
              title="password.change"
              icon={<LockIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />}
              isNavigation={false}
              onPress={() => openScreen(ROUTES.CHANGE_PASSWORD_SCREEN)}
              testID={NAV_TEST_IDS.drawer.changePassword}
            />
          </View>

          <ProfileItem
            title={NAVIGATION_TEXTS.logout}
            icon={<LogoutIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />}
            isNavigation={false}
            onPress={handleLogout}
            testID={NAV_TEST_IDS.drawer.logout}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The fill style stretches the pressable over the whole dim layer, so a press anywhere beside the
 * panel closes it. The rows take the spare height, which pushes the logout row to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { height: '100%' },
  fullName: { ...fonts.textMediumMd, color: colors.gray900 },
  email: { ...fonts.textRegularSm, color: colors.gray500, ...spacing.mt1 },
  rows: { flex: 1, ...spacing.mt6 },
});
