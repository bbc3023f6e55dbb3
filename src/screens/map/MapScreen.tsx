import { Placeholder } from '@/widgets/Placeholder';

export default function MapScreen() {
  return <Placeholder name="Location" />;
}
