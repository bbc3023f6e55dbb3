import { Placeholder } from '@/widgets/Placeholder';

export default function EventListsScreen() {
  return <Placeholder name="Event lists" />;
}
