import { Placeholder } from '@/widgets/Placeholder';

export default function EventsTabScreen() {
  return <Placeholder name="Events" />;
}
