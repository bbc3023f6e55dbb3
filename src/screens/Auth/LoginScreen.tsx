import { Placeholder } from '@/widgets/Placeholder';

export default function LoginScreen() {
  return <Placeholder name="Sign in" />;
}
