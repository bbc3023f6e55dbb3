import { Placeholder } from '@/widgets/Placeholder';

export default function FriendsScreen() {
  return <Placeholder name="Associates" />;
}
