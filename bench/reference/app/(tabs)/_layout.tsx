import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs } from 'expo-router/js-tabs';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="index"
        options={{ title: 'Home', tabBarIcon: ({ color }) => <MaterialCommunityIcons name="home-outline" size={24} color={color} /> }}
      />
      <Tabs.Screen
        name="second"
        options={{ title: 'Second', tabBarIcon: ({ color }) => <MaterialCommunityIcons name="cog-outline" size={24} color={color} /> }}
      />
    </Tabs>
  );
}
