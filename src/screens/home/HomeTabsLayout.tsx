import { Tabs } from 'expo-router/js-tabs';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshBlogState, SideBarStatus } from '@/state';
import { onDemand } from '@/widgets/onDemand';

import { DiscardOnLeave } from './tabs/DiscardOnLeave';
import { TabIcon, tabBarStyle, tabItems } from './tabs/tabItems';

const SideNavigation = onDemand(() => import('./sideNav/SideNavigation').then((module) => module.SideNavigation));

/** The side navigation, fetched the first time it opens and drawn from then on (it slides itself out). */
function SideNavigationOnceOpened() {
  const open = useAtomValue(SideBarStatus);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return <SideNavigation shown={opened} />;
}

/** `AppLayout`: the four main tabs along the bottom and the side navigation over them. */
export default function HomeTabsLayout() {
  const insets = useSafeAreaInsets();
  const setRefreshBlog = useSetAtom(RefreshBlogState);
  // While the side navigation is open, screen readers stay in it: the tabs under it are hidden from them.
  const menuOpen = useAtomValue(SideBarStatus);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View
        style={styles.tabs}
        aria-hidden={menuOpen}
        importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}
      >
        <Tabs
          screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle, lazy: true }}
          screenLayout={({ route, children }) => <DiscardOnLeave routeKey={route.key}>{children}</DiscardOnLeave>}
        >
          {tabItems.map((item) => (
            <Tabs.Screen
              key={item.name}
              name={item.name}
              // Touching Home while it is shown loads its feed again (another tab's touch builds it anew).
              listeners={
                item.name === 'index'
                  ? ({ navigation }) => ({
                      tabPress: () => {
                        if (navigation.isFocused()) setRefreshBlog(true);
                      },
                    })
                  : undefined
              }
              options={{
                title: item.label,
                tabBarAccessibilityLabel: item.label,
                tabBarButtonTestID: `tab-${item.name}`,
                tabBarIcon: ({ focused }) => <TabIcon item={item} focused={focused} />,
              }}
            />
          ))}
        </Tabs>
      </View>
      <SideNavigationOnceOpened />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { flex: 1 },
});
