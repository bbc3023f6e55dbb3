import { Placeholder } from '@/widgets/Placeholder';

export default function EditProfileScreen() {
  return <Placeholder name="Edit profile" />;
}
