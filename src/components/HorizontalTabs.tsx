/*
 * Draws a row of equal-width tabs and keeps the selection in local state, so a parent hears of a
 * change through the callback but cannot set it. The measured row width gives the tab width, which
 * sizes the slider and turns a tab's index into a distance. A press sends that distance to a
 * shared value, which the slider's animated style reads.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { colors, fonts } from '@/theme';
import type { IconComponent } from './icons/types';
import { Text } from './Text';

export interface HorizontalTab {
  id: string | number;
  label: string;
  icon?: IconComponent;
}

export interface HorizontalTabsProps {
  tabs: HorizontalTab[];
  onTabsChange?: (id: HorizontalTab['id']) => void;
}

/** A segmented switch; a white slider springs behind the selected tab. */
function HorizontalTabsView({ tabs, onTabsChange }: HorizontalTabsProps) {
  // An index into `tabs`, not an id: if the array is reordered, the selection stays at the same
  // position.
  const [selected, setSelected] = useState(0);
  const [tabWidth, setTabWidth] = useState(0);
  const offset = useSharedValue(0);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // An empty list gives 0 instead of a division by zero. A row 300 wide with three tabs gives
      // 100.
      const width = tabs.length ? event.nativeEvent.layout.width / tabs.length : 0;
      setTabWidth(width);
      offset.set(selected * width);
    },
    // The slider is placed again only when the row is measured.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabs.length],
  );

  const sliderStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const handlePress = (index: number) => {
    // With tabs 100 wide, pressing index 2 springs the slider to 200.
    offset.set(withSpring(index * tabWidth));
    setSelected(index);
    // Runs on every press, including one on the tab already selected, and passes the tab's id
    // rather than its index.
    onTabsChange?.(tabs[index].id);
  };

  return (
    <View style={styles.row} onLayout={handleLayout}>
      <Animated.View style={[styles.slider, { width: tabWidth }, sliderStyle]} />
      {tabs.map((tab, index) => {
        const color = index === selected ? colors.gray700 : colors.gray500;
        const Icon = tab.icon;
        return (
          <TouchableOpacity
            key={tab.id}
            style={styles.tab}
            onPress={() => handlePress(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={index === selected}
          >
            {Icon && <Icon width={20} height={20} color={color} />}
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export const HorizontalTabs = memo(HorizontalTabsView);
HorizontalTabs.displayName = 'HorizontalTabs';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.gray100,
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: 8,
    paddingVertical: 8,
  },
  slider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray300,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: fonts.textSemiboldSm,
});
