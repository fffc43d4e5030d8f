/*
 * Hosts the two announcement tabs and the floating add button drawn over them. Both tabs use the
 * same list component and differ only in the isActive value of their initial params. The add
 * button leads to the same form route as a press on a card, but without an id.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatButton } from '@/components/FloatButton';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { fonts, colors } from '@/theme';
import { screenHeight, screenWidth } from '@/utils';
import { AdminAnouncementList } from './AdminAnouncementList';
import { ANOUNCEMENT_TEXTS } from './anouncementTexts';

/**
 * Has to stay a type alias: an interface lacks the implicit index signature that the navigator's
 * param list type asks for.
 */
export type AnouncementTabsParamList = {
  ADMIN_ACTIVE_ANOUNCEMENTS_SCREEN: { isActive: boolean };
  ADMIN_PASSIVE_ANOUNCEMENTS_SCREEN: { isActive: boolean };
};

/**
 * Created once at module level. Calling this during a render would make new component types each
 * time and remount both tabs, losing their state.
 */
const Tab = createMaterialTopTabNavigator<AnouncementTabsParamList>();

// A known size from the first frame; without it the pager measures zero width in tests.
const INITIAL_LAYOUT = { width: screenWidth, height: screenHeight };

/**
 * With lazy, the past tab's list is not mounted until that tab is first opened. The weight set
 * after the font spread overrides the font's own, and as const keeps '500' and 'none' as literal
 * types, which the label style requires.
 */
const screenOptions = {
  lazy: true,
  tabBarLabelStyle: {
    ...fonts.textSemiboldMd,
    fontWeight: '500' as const,
    textTransform: 'none' as const,
  },
  tabBarActiveTintColor: colors.primary500,
  tabBarInactiveTintColor: colors.gray600,
  tabBarIndicatorStyle: { height: 3, backgroundColor: colors.primary500 },
  tabBarStyle: { backgroundColor: colors.white },
};

/** The administrator's announcements in two tabs, with the add button. */
export function AnouncementScreen() {
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();
  // No params are passed, so the form finds no id and starts empty.
  const handleAdd = useCallback(
    () => navigation.navigate(ROUTES.ADD_ANOUNCEMENT_SCREEN),
    [navigation],
  );

  return (
    <View style={styles.screen} testID={ANOUNCEMENT_TEST_IDS.screen}>
      <Tab.Navigator screenOptions={screenOptions} initialLayout={INITIAL_LAYOUT}>
        <Tab.Screen
          name={ROUTES.ADMIN_ACTIVE_ANOUNCEMENTS_SCREEN}
          component={AdminAnouncementList}
          initialParams={{ isActive: true }}
          options={{ title: ANOUNCEMENT_TEXTS.activeTab }}
        />
        <Tab.Screen
          name={ROUTES.ADMIN_PASSIVE_ANOUNCEMENTS_SCREEN}
          component={AdminAnouncementList}
          initialParams={{ isActive: false }}
          options={{ title: ANOUNCEMENT_TEXTS.pastTab }}
        />
      </Tab.Navigator>
      <FloatButton
        onPress={handleAdd}
        accessibilityLabel={ANOUNCEMENT_TEXTS.add}
        testID={ANOUNCEMENT_TEST_IDS.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
