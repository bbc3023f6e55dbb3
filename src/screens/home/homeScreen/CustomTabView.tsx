import { AccentTabView, type AccentTab } from '@/widgets/AccentTabView';
import { getFeedPage } from '@/backend/api/posts';
import { Blog } from '@/features/posts/Blog';

import { SecondRoute } from './SecondRoute';

type HomeTabKey = 'first' | 'second';

const tabs: AccentTab<HomeTabKey>[] = [
  { key: 'first', title: 'Posts' },
  { key: 'second', title: 'Events' },
];

function FirstRoute() {
  return <Blog loadPage={getFeedPage} />;
}

const scenes = { first: FirstRoute, second: SecondRoute };

/** "Posts" and "Events", switched by touching a title or swiping; starts on "Posts". */
export function CustomTabView() {
  return <AccentTabView tabs={tabs} scenes={scenes} />;
}
