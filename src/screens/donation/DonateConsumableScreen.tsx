import { Placeholder } from '@/widgets/Placeholder';

export default function DonateConsumableScreen() {
  return <Placeholder name="Consumable donation" />;
}
