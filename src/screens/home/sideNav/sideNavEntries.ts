import type { ComponentProps } from 'react';

import type { Feather } from '@/widgets/icons';

export type FeatherIconName = ComponentProps<typeof Feather>['name'];

export type SideNavRow =
  | { kind: 'entry'; icon: FeatherIconName; item: string; navigation: string }
  | { kind: 'section'; label: string };

/** The side navigation's rows under its heading, top to bottom. */
export const sideNavRows: SideNavRow[] = [
  { kind: 'entry', icon: 'align-left', item: 'Posts', navigation: 'blogs' },
  { kind: 'entry', icon: 'heart', item: 'Community', navigation: 'community' },
  { kind: 'section', label: 'Profile' },
  { kind: 'entry', icon: 'user', item: 'Profile', navigation: '/profile' },
  { kind: 'section', label: 'Events' },
  { kind: 'entry', icon: 'calendar', item: 'My Events', navigation: 'event/events' },
  { kind: 'entry', icon: 'message-circle', item: 'Suggest Event', navigation: '/suggest' },
  { kind: 'entry', icon: 'plus-circle', item: 'Create Event', navigation: 'dashboard' },
  { kind: 'section', label: 'Other' },
  { kind: 'entry', icon: 'award', item: 'LeaderBoard', navigation: '/leaderboard' },
];

/** Addresses are taken from the root, with or without their leading slash. */
export function fromRoot(address: string): string {
  return address.startsWith('/') ? address : `/${address}`;
}
