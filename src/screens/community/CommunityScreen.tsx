import { Placeholder } from '@/widgets/Placeholder';

export default function CommunityScreen() {
  return <Placeholder name="Community" />;
}
