/*
 * Draws the two-tab bar and connects its menu tab to the drawer. A press on that tab goes through
 * MenuButton to openDrawer, which calls the drawer's handle through a ref, so no navigation takes
 * place and the open state stays inside the drawer. Labels are looked up in option functions and
 * follow the current language.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { MenuIcon, UsersIcon } from '@/components/icons';
import { TabBarIcon } from '@/components/TabBarIcon';
import { NAV_TEST_IDS } from '@/testIDs';
import { colors, fonts } from '@/theme';
import { bottomTabOptions } from './bottomTabOptions';
import { MenuButton } from './MenuButton';
import { MenuDrawer, type MenuDrawerHandle } from './MenuDrawer';
import { ROUTES } from './routes';
import { screens } from './screens';
import { withReadableColumn } from './withReadableColumn';
import type { AdminBottomTabParamList } from './types';

const Tab = createBottomTabNavigator<AdminBottomTabParamList>();
/**
 * Wrapped once at module level: wrapping during render would create a new component type each time
 * and remount the screen.
 */
const UsersTab = withReadableColumn(screens.UsersScreen);
const MenuTab = withReadableColumn(screens.ProfileScreen);

/**
 * The administrator's tabs: the users list, and a menu tab that opens the drawer instead of
 * its screen, so the users tab stays the only one that is ever selected.
 */
export function AdminBottomTabStack() {
  const { t } = useTranslation();
  const drawer = useRef<MenuDrawerHandle>(null);
  // Reads the ref at press time, so it can stay the same function while the drawer replaces its
  // handle. Before the drawer mounts it does nothing.
  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);

  // The drawer stands outside Tab.Navigator, so its useNavigation finds the navigator above the
  // tabs, where the screens it opens are registered.
  return (
    <>
      <MenuDrawer ref={drawer} />
      <Tab.Navigator
        initialRouteName={ROUTES.USERS_SCREEN}
        screenOptions={() => ({
          ...bottomTabOptions,
          headerTitleAlign: 'center',
          headerTintColor: colors.primary700,
          headerTitleStyle: {
            fontFamily: fonts.textSemiboldMd.fontFamily,
            fontSize: fonts.textSemiboldMd.fontSize,
          },
        })}
      >
        <Tab.Screen
          name={ROUTES.USERS_SCREEN}
          component={UsersTab}
          options={() => ({
            title: t('admin.users.header.title'),
            headerShadowVisible: false,
            tabBarLabel: t('admin_bottom_tab.users'),
            tabBarIcon: ({ focused }) => <TabBarIcon Icon={UsersIcon} focused={focused} />,
            tabBarButtonTestID: NAV_TEST_IDS.tabs.adminUsers,
          })}
        />
        <Tab.Screen
          name={ROUTES.PROFILE_STACK}
          component={MenuTab}
          options={() => ({
            headerShown: false,
            tabBarLabel: t('admin_bottom_tab.menu'),
            tabBarIcon: ({ focused }) => (
              <TabBarIcon Icon={MenuIcon} focused={focused} strokeWidth={2} />
            ),
            // The library's props are spread first, so the drawer's handler, label and test ID win
            // over anything of the same name.
            tabBarButton: (props) => (
              <MenuButton
                {...props}
                onOpen={openDrawer}
                label={t('admin_bottom_tab.menu')}
                testID={NAV_TEST_IDS.tabs.adminMenu}
              />
            ),
          })}
        />
      </Tab.Navigator>
    </>
  );
}
