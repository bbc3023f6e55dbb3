import { Placeholder } from '@/widgets/Placeholder';

export default function AccessControlScreen() {
  return <Placeholder name="Access control" />;
}
