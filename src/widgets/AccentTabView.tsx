import { useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SceneMap, TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { palette } from '@/theme/palette';

export type AccentTab<Key extends string> = { key: Key; title: string };

/** The accent green of a focused tab's label and of the indicator under it. */
export const TAB_ACCENT = palette.sage;

type Props<Key extends string> = {
  tabs: AccentTab<Key>[];
  /** The scene of each tab by its key. */
  scenes: Record<Key, ComponentType<object>>;
  /** The tab shown first. */
  initialIndex?: number;
};

function AccentTabBar<Key extends string>(props: TabBarProps<AccentTab<Key>>) {
  return (
    <TabBar
      {...props}
      activeColor={TAB_ACCENT}
      inactiveColor="#000"
      indicatorStyle={styles.indicator}
      style={styles.bar}
    />
  );
}

/**
 * A swipeable tab view with its titles on a white bar at the top: the focused title and the
 * indicator in the accent green, the others in black.
 */
export function AccentTabView<Key extends string>({ tabs, scenes, initialIndex = 0 }: Props<Key>) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // The scene map is built once per view, so that scenes keep their state across redraws.
  const [renderScene] = useState(() => SceneMap<object>(scenes));
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      renderTabBar={AccentTabBar}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: TAB_ACCENT },
});
