import { NoticeDialog } from '@/widgets/NoticeDialog';

type Props = { visible: boolean; onClose: () => void };

/** Thanks after an application; every way of closing it runs `onClose`. */
export function ThanksDialog({ visible, onClose }: Props) {
  return (
    <NoticeDialog
      visible={visible}
      title="Thank you for volunteering!"
      text="Your application has been received. You can now view the exact event location by clicking on the event location from the event details screen!"
      button="Got It"
      onClose={onClose}
      testID="volunteer-thanks"
    />
  );
}
