import { Placeholder } from '@/widgets/Placeholder';

export default function PostScreen() {
  return <Placeholder name="Post" />;
}
