import { Placeholder } from '@/widgets/Placeholder';

export default function DonateAsSponsorScreen() {
  return <Placeholder name="Sponsor donation" />;
}
