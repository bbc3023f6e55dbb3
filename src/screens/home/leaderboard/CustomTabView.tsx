import { isFailure } from '@/backend';
import { getTopDonors, getTopVolunteers } from '@/backend/api/leaderboards';
import { AccentTabView, type AccentTab } from '@/widgets/AccentTabView';

import { RankingScene } from './RankingScene';
import { donorStanding, volunteerStanding } from './standings';

type LeaderboardTabKey = 'first' | 'second';

const tabs: AccentTab<LeaderboardTabKey>[] = [
  { key: 'first', title: 'Volunteers' },
  { key: 'second', title: 'Sponsors' },
];

async function GetVolunteers() {
  const answer = await getTopVolunteers();
  return isFailure(answer) ? answer : answer.map(volunteerStanding);
}

async function GetSponsors() {
  const answer = await getTopDonors();
  return isFailure(answer) ? answer : answer.map(donorStanding);
}

function FirstRoute() {
  return <RankingScene load={GetVolunteers} testID="FirstRoute" />;
}

function SecondRoute() {
  return <RankingScene load={GetSponsors} currency testID="SecondRoute" />;
}

const scenes = { first: FirstRoute, second: SecondRoute };

/** "Volunteers" and "Sponsors", switched by touching a title or swiping; starts on "Volunteers". */
export function CustomTabView() {
  return <AccentTabView tabs={tabs} scenes={scenes} />;
}
