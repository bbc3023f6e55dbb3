import { Placeholder } from '@/widgets/Placeholder';

export default function RegisterScreen() {
  return <Placeholder name="Registration" />;
}
