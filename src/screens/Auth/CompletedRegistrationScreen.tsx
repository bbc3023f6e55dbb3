import { Placeholder } from '@/widgets/Placeholder';

export default function CompletedRegistrationScreen() {
  return <Placeholder name="Registration completed" />;
}
