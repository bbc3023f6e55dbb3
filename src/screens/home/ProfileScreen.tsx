import { Placeholder } from '@/widgets/Placeholder';

export default function ProfileScreen() {
  return <Placeholder name="Settings" />;
}
