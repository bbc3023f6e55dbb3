import { createContext, memo, useContext, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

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

/** The key of the tab in view, and the key of the scene a component sits in. */
const FocusedTab = createContext<string | undefined>(undefined);
const SceneKey = createContext<string | undefined>(undefined);

/**
 * Whether the scene around the caller has been in view: true from the first time its tab is
 * focused on (and always outside a tab view). A scene is built with its tab view, hidden ones
 * too; what a hidden scene draws can wait for this.
 */
export function useSceneShown(): boolean {
  const sceneKey = useContext(SceneKey);
  const focused = useContext(FocusedTab);
  const inView = sceneKey === undefined || sceneKey === focused;
  const [shown, setShown] = useState(inView);
  if (inView && !shown) setShown(true);
  return shown || inView;
}

/** Each scene by its key, built once per view so that scenes keep their state across redraws. */
function sceneRenderer<Key extends string>(scenes: Record<Key, ComponentType<object>>) {
  const built = Object.fromEntries(
    Object.entries<ComponentType<object>>(scenes).map(([key, Scene]) => [
      key,
      memo(function InScene() {
        return (
          <SceneKey value={key}>
            <Scene />
          </SceneKey>
        );
      }),
    ]),
  ) as Record<string, ComponentType<object>>;
  return function renderScene({ route }: { route: AccentTab<Key> }) {
    const Scene = built[route.key];
    return Scene ? <Scene /> : null;
  };
}

/**
 * A swipeable tab view with its titles on a white bar at the top: the focused title and the
 * indicator in the accent green, the others in black.
 */
export function AccentTabView<Key extends string>({ tabs, scenes, initialIndex = 0 }: Props<Key>) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [renderScene] = useState(() => sceneRenderer(scenes));
  return (
    <FocusedTab value={tabs[index]?.key}>
      <TabView
        navigationState={{ index, routes: tabs }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={AccentTabBar}
        style={styles.view}
      />
    </FocusedTab>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: TAB_ACCENT },
});
