import { Placeholder } from '@/widgets/Placeholder';

export default function SkillsScreen() {
  return <Placeholder name="Skills" />;
}
