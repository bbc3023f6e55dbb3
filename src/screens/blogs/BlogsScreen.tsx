import { Placeholder } from '@/widgets/Placeholder';

export default function BlogsScreen() {
  return <Placeholder name="Posts" />;
}
