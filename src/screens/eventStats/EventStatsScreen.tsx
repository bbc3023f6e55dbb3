import { Placeholder } from '@/widgets/Placeholder';

export default function EventStatsScreen() {
  return <Placeholder name="Event statistics" />;
}
