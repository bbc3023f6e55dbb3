import { Placeholder } from '@/widgets/Placeholder';

export default function LeaderboardScreen() {
  return <Placeholder name="Leaderboard" />;
}
