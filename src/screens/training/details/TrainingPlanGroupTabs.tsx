import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';

import { useGetTrainingPlanDetailsQuery } from '@/api';
import { useRole } from '@/app/roles';
import { EmptyList } from '@/components/EmptyList';
import { colors, fonts, isIOS } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import {
  TrainingPlanGroupEditModal,
  type TrainingPlanGroupEditModalHandle,
} from '@/screens/training/groupEdit/TrainingPlanGroupEditModal';
import { groupTabName, sortByDisplayOrder, type ExerciseGroup } from '@/screens/training/records';
import { DETAILS_TEXTS } from '@/screens/training/trainingTexts';
import { TabScene } from './TabScene';
import { TrainingPlanGroupTabDetail } from './TrainingPlanGroupTabDetail';

type GroupTabParamList = Record<string, { exerciseGroup: ExerciseGroup }>;

const Tab = createMaterialTopTabNavigator<GroupTabParamList>();

export interface TrainingPlanGroupTabsProps {
  trainingPlanId: number;
  /** Told the group whose tab comes into view (the wide window's catalogue adds to it). */
  onGroupFocus?: (groupId: number) => void;
}

/** The plan's groups as scrollable top tabs, each tab built on its first visit. */
export function TrainingPlanGroupTabs({
  trainingPlanId,
  onGroupFocus,
}: TrainingPlanGroupTabsProps) {
  const { isAdmin } = useRole();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const emptyModalRef = useRef<TrainingPlanGroupEditModalHandle>(null);
  const [openedAt] = useState(() => Date.now());
  const { data, isError, fulfilledTimeStamp, refetch } = useGetTrainingPlanDetailsQuery(
    { trainingPlanId },
    { skip: !trainingPlanId, refetchOnMountOrArgChange: true, refetchOnFocus: true },
  );
  // The tabs are built from the answer of the fetch this opening starts, never from an older
  // cached one (a tab keeps what it was built from until a newer answer replaces it). After a
  // failure the last known plan is shown rather than nothing.
  const answeredSinceOpening = (fulfilledTimeStamp ?? 0) >= openedAt;
  const isLoading = !!trainingPlanId && !answeredSinceOpening && !isError;
  const groups = data?.data?.exerciseGroups;
  const planName = data?.data?.name;
  const sortedGroups = useMemo(
    () => (Array.isArray(groups) ? sortByDisplayOrder(groups) : undefined),
    [groups],
  );
  const initialLayout = useMemo(() => ({ width }), [width]);

  const handleAddGroup = useCallback(() => emptyModalRef.current?.open([]), []);
  const handleModalClose = useCallback(() => {
    refetch();
  }, [refetch]);

  if (isLoading) {
    return (
      <View style={styles.center} testID={TRAINING_TEST_IDS.details.tabsSpinner}>
        <ActivityIndicator size="large" color={colors.primary700} />
      </View>
    );
  }

  if (!sortedGroups) {
    return (
      <View style={styles.center} testID={TRAINING_TEST_IDS.details.noGroups}>
        <EmptyList title={t('plan_tabs.no_groups')} />
      </View>
    );
  }

  if (sortedGroups.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyList
          title={DETAILS_TEXTS.emptyTitle}
          description={DETAILS_TEXTS.emptyDescription}
          buttonTitle={isAdmin ? DETAILS_TEXTS.addGroup : undefined}
          onPress={isAdmin ? handleAddGroup : undefined}
        />
        {isAdmin && (
          <TrainingPlanGroupEditModal
            ref={emptyModalRef}
            trainingPlanId={trainingPlanId}
            onClose={handleModalClose}
          />
        )}
      </View>
    );
  }

  return (
    // The tabs hold no fields; on the web the pager would otherwise dismiss the keyboard whenever its
    // width changes, taking the focus from the exercise search opened over it.
    <Tab.Navigator
      screenOptions={screenOptions}
      initialLayout={initialLayout}
      keyboardDismissMode="none"
      style={styles.tabs}
      screenListeners={({ route }) => ({
        focus: () => onGroupFocus?.(route.params.exerciseGroup.id),
      })}
    >
      {sortedGroups.map((group, index) => (
        <Tab.Screen
          key={groupTabName(group, index)}
          name={groupTabName(group, index)}
          component={GroupTab}
          initialParams={{ exerciseGroup: group }}
          options={{
            // The tab shows the group; the title (the browser tab's) stays the plan's.
            tabBarLabel: group.name,
            title: planName,
            tabBarAccessibilityLabel: group.name,
            tabBarButtonTestID: TRAINING_TEST_IDS.tab.button(group.id),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function GroupTab({ route }: MaterialTopTabScreenProps<GroupTabParamList>) {
  return (
    <TabScene>
      <TrainingPlanGroupTabDetail exerciseGroup={route.params.exerciseGroup} />
    </TabScene>
  );
}

const TAB_SIDE_PADDING = 12;

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.baseColor,
  },
  empty: { flex: 1, backgroundColor: colors.baseColor },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: colors.white },
  tabItem: isIOS ? { width: 'auto', paddingHorizontal: TAB_SIDE_PADDING } : { width: 'auto' },
  tabLabel: { ...fonts.textSemiboldMd, fontWeight: '500', textTransform: 'none' },
  indicator: { backgroundColor: colors.primary700, height: 2.5 },
  scene: { backgroundColor: colors.baseColor },
});

const screenOptions: MaterialTopTabNavigationOptions = {
  lazy: true,
  // The browser's pager follows mouse drags meant for the lists; tabs are pressed there instead.
  swipeEnabled: Platform.OS !== 'web',
  tabBarScrollEnabled: true,
  tabBarActiveTintColor: colors.primary700,
  tabBarInactiveTintColor: colors.gray600,
  tabBarStyle: styles.tabBar,
  tabBarItemStyle: styles.tabItem,
  tabBarLabelStyle: styles.tabLabel,
  tabBarIndicatorStyle: styles.indicator,
  sceneStyle: styles.scene,
};
