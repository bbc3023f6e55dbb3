import { Placeholder } from '@/widgets/Placeholder';

export default function AddSkillsScreen() {
  return <Placeholder name="Add skills" />;
}
