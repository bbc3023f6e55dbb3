import { Feather } from '@/widgets/icons';

import { ActionBottomSheet } from '@/platform/bottomSheet';
import { ButtonComponent } from '@/widgets/ButtonComponent';

import type { ChatActions } from './useChatActions';

const icon = (name: 'message-circle' | 'user' | 'alert-circle' | 'alert-triangle') => (
  <Feather name={name} size={22} color="#333" />
);

/** The sheet of one chat: open it, view the other member's profile, report, report and block. */
export function ChatActionSheet({ actions }: { actions: ChatActions }) {
  return (
    <ActionBottomSheet open={actions.sheetOpen} onClose={() => actions.ChangeBottomSheet()} label="Chat options">
      <ButtonComponent innerText="Open Chat" IconElement={icon('message-circle')} onClick={actions.GoToChatFromDrawer} />
      <ButtonComponent innerText="View Profile" IconElement={icon('user')} onClick={actions.ViewProfile} />
      <ButtonComponent innerText="Report" IconElement={icon('alert-circle')} onClick={actions.Report} />
      <ButtonComponent innerText="Report & Block" IconElement={icon('alert-triangle')} onClick={actions.ReportAndBlock} />
    </ActionBottomSheet>
  );
}
