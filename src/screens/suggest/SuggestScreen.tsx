import { Placeholder } from '@/widgets/Placeholder';

export default function SuggestScreen() {
  return <Placeholder name="Event suggestion" />;
}
