/*
 * Draws the member's two tabs, programs and profile, each holding a stack navigator of its own.
 * The shared tab options are spread first and headerShown is then set to false, so the tab bar
 * adds no header above the stacks.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { HomeIcon, UserIcon } from '@/components/icons';
import { TabBarIcon } from '@/components/TabBarIcon';
import { NAV_TEST_IDS } from '@/testIDs';
import { bottomTabOptions } from './bottomTabOptions';
import { ProfileStack } from './ProfileStack';
import { ROUTES } from './routes';
import { TrainingPlanStack } from './TrainingPlanStack';
import type { MemberBottomTabParamList } from './types';

const Tab = createBottomTabNavigator<MemberBottomTabParamList>();

/** The member's tabs; each keeps its own stack while the other is shown. */
export function MemberBottomTabStack() {
  // Subscribes the tab bar to the language, so its labels are looked up again when the language
  // changes.
  const { t } = useTranslation();
  return (
    <Tab.Navigator screenOptions={{ ...bottomTabOptions, headerShown: false }}>
      <Tab.Screen
        name={ROUTES.TRAINING_PLAN_STACK}
        component={TrainingPlanStack}
        options={() => ({
          tabBarLabel: t('bottom_tab.programs'),
          // Called with the tab's focus state, so the icon can be drawn differently while its tab
          // is selected.
          tabBarIcon: ({ focused }) => <TabBarIcon Icon={HomeIcon} focused={focused} />,
          tabBarButtonTestID: NAV_TEST_IDS.tabs.memberPrograms,
        })}
      />
      <Tab.Screen
        name={ROUTES.PROFILE_STACK}
        component={ProfileStack}
        options={() => ({
          tabBarLabel: t('bottom_tab.profile'),
          tabBarIcon: ({ focused }) => <TabBarIcon Icon={UserIcon} focused={focused} />,
          tabBarButtonTestID: NAV_TEST_IDS.tabs.memberProfile,
        })}
      />
    </Tab.Navigator>
  );
}
