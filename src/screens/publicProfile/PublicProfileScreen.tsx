import { Placeholder } from '@/widgets/Placeholder';

export default function PublicProfileScreen() {
  return <Placeholder name="Public profile" />;
}
