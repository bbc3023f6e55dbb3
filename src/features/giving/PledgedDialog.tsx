import { NoticeDialog } from '@/widgets/NoticeDialog';

type Props = { visible: boolean; onClose: () => void };

/** The confirmation of a pledge; every way of closing it runs `onClose`. */
export function PledgedDialog({ visible, onClose }: Props) {
  return (
    <NoticeDialog
      visible={visible}
      title="Donation Pledged"
      text="All pertinent details regarding the receipt of your generous donation will be promptly communicated to you via email."
      button="Done"
      onClose={onClose}
      testID="donation-pledged"
    />
  );
}
