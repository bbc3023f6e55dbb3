import { Placeholder } from '@/widgets/Placeholder';

export default function HomeScreen() {
  return <Placeholder name="Home" />;
}
