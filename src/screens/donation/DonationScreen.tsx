import { Placeholder } from '@/widgets/Placeholder';

export default function DonationScreen() {
  return <Placeholder name="Donation" />;
}
