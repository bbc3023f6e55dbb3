import { Placeholder } from '@/widgets/Placeholder';

export default function RegisterSponsorScreen() {
  return <Placeholder name="Sponsor registration" />;
}
