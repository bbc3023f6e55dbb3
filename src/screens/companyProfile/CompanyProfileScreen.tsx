import { Placeholder } from '@/widgets/Placeholder';

export default function CompanyProfileScreen() {
  return <Placeholder name="Company profile" />;
}
