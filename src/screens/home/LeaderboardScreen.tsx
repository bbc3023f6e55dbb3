import { CustomTabView } from './leaderboard/CustomTabView';
import { MenuTopPage } from './tabs/MenuTopPage';

/** `Events`, the Leaderboard tab: the top volunteers and the top donors, below the status bar. */
export default function Events() {
  return (
    <MenuTopPage>
      <CustomTabView />
    </MenuTopPage>
  );
}
