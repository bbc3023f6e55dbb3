import { useLocalSearchParams } from 'expo-router';

import { TabViewExample } from './events/TabViewExample';
import { MenuTopPage } from './tabs/MenuTopPage';

/** `Events`, the bottom tab: the three event lists below the status bar, with the menu opener above them. */
export default function Events() {
  const { eventType } = useLocalSearchParams<{ eventType?: string }>();
  return (
    <MenuTopPage>
      <TabViewExample eventType={eventType} />
    </MenuTopPage>
  );
}
