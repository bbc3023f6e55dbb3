import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialCommunityIcons } from '@/widgets/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const TAB_SELECTED = palette.green;
export const TAB_IDLE = palette.dim;

export type TabItem = { name: string; icon: IconName; label: string };

/** The four main tabs, left to right. */
export const tabItems: TabItem[] = [
  { name: 'index', icon: 'home-outline', label: 'Home' },
  { name: 'leaderboard', icon: 'trophy-outline', label: 'Leaderboard' },
  { name: 'events', icon: 'calendar-month-outline', label: 'Events' },
  { name: 'profile', icon: 'cog-outline', label: 'Settings' },
];

/** A tab's icon with its label under it, green while selected. */
export function TabIcon({ item, focused }: { item: TabItem; focused: boolean }) {
  const color = focused ? TAB_SELECTED : TAB_IDLE;
  return (
    <View style={styles.item}>
      <MaterialCommunityIcons name={item.icon} size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {item.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 72 },
  label: { fontSize: 12, marginTop: 2 },
});

export const tabBarStyle = {
  backgroundColor: '#fff',
  height: 70,
  paddingBottom: 12,
  borderTopWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
} as const;
