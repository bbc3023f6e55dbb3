import { Placeholder } from '@/widgets/Placeholder';

export default function CommunitiesScreen() {
  return <Placeholder name="Communities" />;
}
