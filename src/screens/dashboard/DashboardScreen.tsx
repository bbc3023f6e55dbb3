import { Placeholder } from '@/widgets/Placeholder';

export default function DashboardScreen() {
  return <Placeholder name="Dashboard" />;
}
