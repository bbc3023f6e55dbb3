import { Placeholder } from '@/widgets/Placeholder';

export default function ScanQRCodeScreen() {
  return <Placeholder name="Scan QR code" />;
}
