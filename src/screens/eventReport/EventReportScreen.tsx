import { Placeholder } from '@/widgets/Placeholder';

export default function EventReportScreen() {
  return <Placeholder name="Event report" />;
}
