/*
 * Binds three tab keys to titles and scenes, and hands both to the tab view; each scene differs
 * only in its row loader and testID.
 */
import { AccentTabView, type AccentTab } from '@/widgets/AccentTabView';

import { StatsScene } from './StatsScene';
import { loadDonationRows, loadSponsorRows, loadVolunteerRows } from './statsRows';

type StatsTabKey = 'first' | 'second' | 'third';

const tabs: AccentTab<StatsTabKey>[] = [
  { key: 'first', title: 'Volunteers' },
  { key: 'second', title: 'Donations' },
  { key: 'third', title: 'Sponsors' },
];

/**
 * Defined outside the component, so the scenes and their loaders keep one identity across renders.
 */
const Volunteers = () => <StatsScene testID="Volunteers" load={loadVolunteerRows} />;
const Donations = () => <StatsScene testID="Donations" load={loadDonationRows} />;
const Sponsors = () => <StatsScene testID="Sponsors" load={loadSponsorRows} />;

const scenes = { first: Volunteers, second: Donations, third: Sponsors };

/** The event's volunteers, donations and sponsors, switched by touch or swipe; opens on "Volunteers". */
export function TabViewExample() {
  return <AccentTabView tabs={tabs} scenes={scenes} />;
}
