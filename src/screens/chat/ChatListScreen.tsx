import { Placeholder } from '@/widgets/Placeholder';

export default function ChatListScreen() {
  return <Placeholder name="Chats" />;
}
