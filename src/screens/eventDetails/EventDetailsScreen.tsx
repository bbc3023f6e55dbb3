import { Placeholder } from '@/widgets/Placeholder';

export default function EventDetailsScreen() {
  return <Placeholder name="Event details" />;
}
