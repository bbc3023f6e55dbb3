import { Placeholder } from '@/widgets/Placeholder';

export default function VolunteerScreen() {
  return <Placeholder name="Volunteer" />;
}
