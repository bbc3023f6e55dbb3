import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SceneMap, TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { FirstRoute, SecondRoute, ThirdRoute } from './scenes';

type EventTab = { key: 'first' | 'second' | 'third'; title: string };

const tabs: EventTab[] = [
  { key: 'first', title: 'Past' },
  { key: 'second', title: 'Current' },
  { key: 'third', title: 'Upcoming' },
];

const ACCENT = '#86C3A6';

const renderScene = SceneMap({ first: FirstRoute, second: SecondRoute, third: ThirdRoute });

/** The tab that `eventType` names; "Past" for none or any other value. */
export function firstTabIndex(eventType: string | undefined): number {
  const index = tabs.findIndex((tab) => tab.key === eventType);
  return index === -1 ? 0 : index;
}

function EventsTabBar(props: TabBarProps<EventTab>) {
  return (
    <TabBar
      {...props}
      activeColor={ACCENT}
      inactiveColor="#000"
      indicatorStyle={styles.indicator}
      style={styles.bar}
    />
  );
}

/** The past, current and upcoming event lists, switched by touch or swipe. */
export function TabViewExample({ eventType }: { eventType?: string }) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(() => firstTabIndex(eventType));
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      renderTabBar={EventsTabBar}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: ACCENT },
});
