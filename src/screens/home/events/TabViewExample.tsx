import { AccentTabView, type AccentTab } from '@/widgets/AccentTabView';

import { FirstRoute, SecondRoute, ThirdRoute } from './scenes';

type EventTabKey = 'first' | 'second' | 'third';

const tabs: AccentTab<EventTabKey>[] = [
  { key: 'first', title: 'Past' },
  { key: 'second', title: 'Current' },
  { key: 'third', title: 'Upcoming' },
];

const scenes = { first: FirstRoute, second: SecondRoute, third: ThirdRoute };

/** The tab that `eventType` names; "Past" for none or any other value. */
export function firstTabIndex(eventType: string | undefined): number {
  const index = tabs.findIndex((tab) => tab.key === eventType);
  return index === -1 ? 0 : index;
}

/** The past, current and upcoming event lists, switched by touch or swipe. */
export function TabViewExample({ eventType }: { eventType?: string }) {
  return <AccentTabView tabs={tabs} scenes={scenes} initialIndex={firstTabIndex(eventType)} />;
}
