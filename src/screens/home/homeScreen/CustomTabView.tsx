import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SceneMap, TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { Blog } from '@/widgets/posts/Blog';

import { SecondRoute } from './SecondRoute';

type HomeTab = { key: 'first' | 'second'; title: string };

const tabs: HomeTab[] = [
  { key: 'first', title: 'Posts' },
  { key: 'second', title: 'Events' },
];

const ACCENT = '#86C3A6';

function FirstRoute() {
  return <Blog />;
}

const renderScene = SceneMap({ first: FirstRoute, second: SecondRoute });

function HomeTabBar(props: TabBarProps<HomeTab>) {
  return (
    <TabBar {...props} activeColor={ACCENT} inactiveColor="#000" indicatorStyle={styles.indicator} style={styles.bar} />
  );
}

/** "Posts" and "Events", switched by touching a title or swiping; starts on "Posts". */
export function CustomTabView() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      renderTabBar={HomeTabBar}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: ACCENT },
});
